import { StyleSheet } from 'react-native';

import { LogoImage } from '../../../components/LogoImage';
import { PressableScale, pressPeaks } from '../../../components/PressFeedback';
import { themes, useAppWindow } from '../../../theme';

// The chosen cell's own colours, outside the theme.
export const activeCellFill = '#e6edfe';
export const activeCellBorder = '#2c69f3';

/** Five cells, four gaps and two margins fit any screen; six never do. */
export const cellSideFor = (windowWidth: number) =>
  Math.floor((windowWidth - 4 * themes.space) / 5);

type Props = { iconName: string; active: boolean; onPress: () => void };

/** One cell of the icon picker. */
export function SelectModalIcon({ iconName, active, onPress }: Props) {
  const side = cellSideFor(useAppWindow().width);
  return (
    <PressableScale
      peak={pressPeaks.selectModalIcon}
      accessibilityLabel={iconName}
      accessibilityState={{ selected: active }}
      aria-selected={active}
      onPress={onPress}
      style={[styles.cell, { width: side, height: side }, active && styles.active]}
    >
      <LogoImage icon={iconName} size={36} />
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
