import { memo } from 'react';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themes, typography } from '../../theme';

const inset = themes.statusBarHeight + themes.space / 2;

/** The title bar at the top of a screen, reaching up under the status bar. */
type Props = {
  text: string;
  /** A button at the right end of the bar, clear of the centred title. */
  action?: ReactNode;
  /** A button at the left end of the bar, such as Back. */
  leading?: ReactNode;
  ref?: Ref<Text>;
};

export const Header = memo(function Header({ text, action, leading, ref }: Props) {
  return (
    <View style={styles.bar}>
      {leading !== undefined && <View style={[styles.end, styles.leading]}>{leading}</View>}
      <Text ref={ref} accessibilityRole="header" aria-level={1} style={styles.title}>
        {text}
      </Text>
      {action !== undefined && <View style={[styles.end, styles.action]}>{action}</View>}
    </View>
  );
});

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
  end: {
    position: 'absolute',
    bottom: 0,
    top: themes.statusBarHeight,
    justifyContent: 'center',
    // Above the centred title, which spans the whole bar.
    zIndex: 1,
  },
  action: { right: themes.space },
  leading: { left: themes.space },
  title: {
    color: themes.color.primaryText,
    ...typography.strong,
    lineHeight: 24,
    textAlign: 'center',
  },
});
