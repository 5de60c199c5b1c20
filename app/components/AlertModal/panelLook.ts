import { StyleSheet } from 'react-native';

import { themes } from '../../theme';

export const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: themes.space,
    right: themes.space,
    bottom: 0,
    zIndex: 999,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: themes.color.white,
  },
});
