import { StyleSheet, View } from 'react-native';

import { TAB_BAR_HEIGHT } from './tabBarHeight';

/** Keeps the end of a screen's content clear of the tab bar drawn over it. */
export function BottomSpacer() {
  return <View style={styles.spacer} />;
}

const styles = StyleSheet.create({
  spacer: { alignSelf: 'stretch', height: TAB_BAR_HEIGHT },
});
