import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { PressableScale, pressPeaks } from '../PressFeedback';

type Props = {
  icon: ReactNode;
  /** What a screen reader says: the button has no text of its own. */
  accessibilityLabel: string;
  onPress: () => void;
};

/** An icon-only button, as wide as its icon and 50 high. */
export function SimpleIconButton({ icon, accessibilityLabel, onPress }: Props) {
  return (
    <PressableScale
      peak={pressPeaks.simpleIconButton}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.button}
    >
      {icon}
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  button: { height: 50, justifyContent: 'center' },
});
