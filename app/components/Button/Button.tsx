import { memo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { themes, typography } from '../../theme';
import { buttonPeak, Pressable, Scaled } from '../PressFeedback';
import { usePressBlend } from './usePressBlend';

type Props = {
  text?: string;
  /** Shown before the label. */
  icon?: ReactNode;
  /** Takes the free width of its row. */
  full?: boolean;
  /** Background at rest and fully pressed. */
  colors?: readonly [string, string];
  disabled?: boolean;
  /** What a screen reader says; defaults to the label. */
  accessibilityLabel?: string;
  onPress: () => void;
};

const defaultColors = [themes.color.primaryBlue, themes.color.primaryBlueActive] as const;
// Buttons stand side by side: a label much larger would break between its letters.
const LABEL_MAX_SCALE = 2;

/** Renders again only when its own props change: hold `icon` and `colors` steady. */
export const Button = memo(function Button({
  text,
  icon,
  full = false,
  colors = defaultColors,
  disabled = false,
  accessibilityLabel,
  onPress,
}: Props) {
  const peak = buttonPeak(text);
  const feedback = usePressBlend(peak, colors);
  const { onPressIn, onPressOut } = feedback;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={full && styles.full}
    >
      <Scaled feedback={feedback} style={styles.button}>
        {icon}
        {text !== undefined && (
          <Text maxFontSizeMultiplier={LABEL_MAX_SCALE} style={styles.label}>
            {text}
          </Text>
        )}
      </Scaled>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  full: { flex: 1 },
  button: {
    // Larger text, or a label that wraps, makes the button taller; side by side, buttons take
    // the height of the tallest.
    minHeight: 50,
    flexGrow: 1,
    borderRadius: 4,
    paddingHorizontal: themes.space,
    // Two lines of a label at its own size still fit the 50.
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { flexShrink: 1, color: themes.color.white, ...typography.strong },
});
