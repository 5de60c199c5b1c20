import type { Ref } from 'react';
import { StyleSheet } from 'react-native';
import type { View } from 'react-native';

import { LogoImage } from '../../../components/LogoImage';
import { PressableScale, pressPeaks, spaceKeyActivates } from '../../../components/PressFeedback';
import { iconName } from '../../../core';
import { themes, useAppWindow } from '../../../theme';

// The chosen cell's own colours, outside the theme.
export const activeCellFill = '#e6edfe';
export const activeCellBorder = '#2c69f3';

/** Five cells, four gaps and two margins fit any screen; six never do. */
export const cellSideFor = (windowWidth: number) =>
  Math.floor((windowWidth - 4 * themes.space) / 5);

type KeyEvent = { key: string; preventDefault: () => void };

type Props = {
  iconName: string;
  active: boolean;
  /** The one cell of the grid that Tab reaches; arrows move between cells. */
  tabStop: boolean;
  onPress: () => void;
  onKeyDown?: (event: KeyEvent) => void;
  ref?: Ref<View>;
};

/** One cell of the icon picker: a choice in a list, selected while it is the chosen icon. */
export function SelectModalIcon({
  iconName: key,
  active,
  tabStop,
  onPress,
  onKeyDown,
  ref,
}: Props) {
  const side = cellSideFor(useAppWindow().width);
  const { onKeyDown: onSpace } = spaceKeyActivates(onPress) as { onKeyDown?: Props['onKeyDown'] };
  // react-native-web hands key presses to the pressable; React Native's types don't list them.
  const keys = {
    onKeyDown: (event: KeyEvent) => {
      onSpace?.(event);
      onKeyDown?.(event);
    },
  };
  return (
    <PressableScale
      ref={ref}
      peak={pressPeaks.selectModalIcon}
      role="option"
      accessibilityLabel={iconName(key)}
      accessibilityState={{ selected: active }}
      aria-selected={active}
      focusable={tabStop}
      onPress={onPress}
      {...keys}
      style={[styles.cell, { width: side, height: side }, active && styles.active]}
    >
      <LogoImage icon={key} size={36} />
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  cell: {
    borderRadius: 4,
    backgroundColor: themes.color.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: activeCellFill, borderWidth: 2, borderColor: activeCellBorder },
});
