import { StyleSheet, View } from 'react-native';

import { useSystemBarRoom } from '../../theme';
import { TAB_BAR_HEIGHT } from './tabBarHeight';

/** Keeps the end of a screen's content clear of the tab bar drawn over it. */
export function BottomSpacer() {
  const { bottom } = useSystemBarRoom();
  return <View style={[styles.spacer, { height: TAB_BAR_HEIGHT + bottom }]} />;
}

const styles = StyleSheet.create({
  spacer: { alignSelf: 'stretch' },
});
