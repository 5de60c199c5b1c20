import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Path, Svg, themes, typography } from '../../theme';
import { Pressable, pressPeaks, Scaled, spaceKeyActivates, usePressScale } from '../PressFeedback';
import { useCheckedLook } from './useCheckedLook';

// The checked ends of the blends while disabled.
export const disabledFill = '#34495e';
export const disabledBorder = '#2c3e50';

type Props = {
  text: string;
  value: boolean;
  disabled?: boolean;
  /** Called with the negation of `value`; the checkbox never flips itself. */
  onChange?: (value: boolean) => void;
};

/** Renders again only when its own props change. */
export const Checkbox = memo(function Checkbox({ text, value, disabled = false, onChange }: Props) {
  const feedback = usePressScale(pressPeaks.checkbox);
  const { onPressIn, onPressOut } = feedback;
  const { box, tick } = useCheckedLook(value, {
    fill: disabled ? disabledFill : themes.color.primaryBlue,
    border: disabled ? disabledBorder : themes.color.primaryBlue,
  });

  const toggle = () => onChange?.(!value);
  // Box and label are separate touch areas driving one feedback; the box is
  // what a screen reader and the keyboard reach.
  const pressable = { disabled, onPressIn, onPressOut, onPress: toggle };

  return (
    <Scaled feedback={feedback} style={styles.row}>
      <Pressable
        {...pressable}
        {...(disabled ? {} : spaceKeyActivates(toggle))}
        accessibilityRole="checkbox"
        accessibilityLabel={text}
        accessibilityState={{ checked: value, disabled }}
        aria-checked={value}
        aria-disabled={disabled}
      >
        <Scaled feedback={box} style={styles.box} testID={`checkbox-${text}`}>
          <Scaled feedback={tick} testID={`tick-${text}`}>
            <Svg width={18} height={18} viewBox="0 0 24 24">
              <Path
                d="M5.5 12.5l4.25 4.25L18.5 7.5"
                fill="none"
                stroke={themes.color.white}
                strokeWidth={2.32}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </Svg>
          </Scaled>
        </Scaled>
      </Pressable>
      <Pressable {...pressable} accessible={false} focusable={false}>
        <Text style={styles.label}>{text}</Text>
      </Pressable>
    </Scaled>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: themes.color.secondaryText, ...typography.body },
});
