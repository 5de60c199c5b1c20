import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { themes, typography } from '../../theme';
import { PressableScale, pressPeaks, spaceKeyActivates } from '../PressFeedback';

const ITEM_WIDTH = 92;
// Lifts the tab clear of the iPhone's home indicator.
const IOS_EXTRA_BOTTOM = 13;
// "Generate" in the current tab's face fills the tab's width at 1.83 times its size; larger, it
// would wrap and run out of the bar.
const LABEL_MAX_SCALE = 1.8;

type Props = {
  text: string;
  icon: ReactNode;
  /** Shown instead of `icon` while the tab is active. */
  activeIcon: ReactNode;
  active: boolean;
  /** Whether the keyboard can reach the tab; off while the bar is hidden. */
  focusable?: boolean;
  onPress: () => void;
};

/** One tab of the tab bar: an icon above its label; the whole tab scales while held. */
export function TabItem({ text, icon, activeIcon, active, focusable = true, onPress }: Props) {
  return (
    <PressableScale
      peak={pressPeaks.tabItem}
      accessibilityRole="tab"
      accessibilityLabel={text}
      accessibilityState={{ selected: active }}
      // react-native-web reads only the aria form of the state.
      aria-selected={active}
      onPress={onPress}
      focusable={focusable}
      {...spaceKeyActivates(onPress)}
      style={styles.item}
    >
      {active ? activeIcon : icon}
      <Text
        maxFontSizeMultiplier={LABEL_MAX_SCALE}
        style={[styles.label, active && styles.activeLabel]}
      >
        {text}
      </Text>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  item: {
    width: ITEM_WIDTH,
    alignItems: 'center',
    gap: 4,
    paddingTop: themes.space / 2,
    // One number for one platform: lighter than a pair of style files.
    paddingBottom: themes.space / 2 + (Platform.OS === 'ios' ? IOS_EXTRA_BOTTOM : 0),
  },
  label: { ...typography.tab, color: themes.color.secondaryText },
  activeLabel: { ...typography.activeTab, color: themes.color.primaryBlue },
});
