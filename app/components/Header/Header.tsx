import { memo } from 'react';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themes, typography, useSystemBarRoom } from '../../theme';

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
  const { top } = useSystemBarRoom();
  const inset = top + themes.space / 2;
  const bar = { paddingTop: inset, paddingLeft: inset, paddingRight: inset };
  return (
    <View style={[styles.bar, bar]}>
      {leading !== undefined && (
        <View style={[styles.end, { top }, styles.leading]}>{leading}</View>
      )}
      <Text ref={ref} accessibilityRole="header" aria-level={1} style={styles.title}>
        {text}
      </Text>
      {action !== undefined && <View style={[styles.end, { top }, styles.action]}>{action}</View>}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    backgroundColor: themes.color.gray,
    borderBottomWidth: 1,
    borderBottomColor: themes.color.grayBorder,
    paddingBottom: themes.space / 2,
  },
  end: {
    position: 'absolute',
    bottom: 0,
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
