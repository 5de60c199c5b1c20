import { StyleSheet } from 'react-native';

import { themes } from '../../../theme';

/** How long the bar takes to reach a new level. */
export const meterDuration = 6 * themes.duration;

export const meterStyles = StyleSheet.create({
  track: {
    marginTop: 8,
    height: 6,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: themes.color.gray,
  },
  bar: { height: '100%', borderRadius: 6 },
});
