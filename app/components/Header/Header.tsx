import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, themes } from '../../theme';

const inset = themes.statusBarHeight + themes.space / 2;

/** The title bar at the top of a screen, reaching up under the status bar. */
export function Header({ text, ref }: { text: string; ref?: Ref<Text> }) {
  return (
    <View style={styles.bar}>
      <Text ref={ref} accessibilityRole="header" aria-level={1} style={styles.title}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: themes.color.gray,
    borderBottomWidth: 1,
    borderBottomColor: themes.color.grayBorder,
    paddingTop: inset,
    paddingLeft: inset,
    paddingRight: inset,
    paddingBottom: themes.space / 2,
  },
  title: {
    color: themes.color.primaryText,
    fontFamily: fonts.semiBold,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
  },
});
