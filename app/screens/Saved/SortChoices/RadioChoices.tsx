import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressableScale, pressPeaks, spaceKeyActivates } from '../../../components/PressFeedback';
import { themes, typography } from '../../../theme';
import { activeCellBorder, activeCellFill } from '../../Save/SelectModalIcon/SelectModalIcon';

/** What makes a pressable one radio of a group: its role, state and name, and Space to choose. */
export function radioProps(checked: boolean, text: string, choose: () => void) {
  return {
    role: 'radio',
    'aria-checked': checked,
    accessibilityRole: 'radio',
    accessibilityState: { checked },
    accessibilityLabel: text,
    onPress: choose,
    ...spaceKeyActivates(choose),
  } as const;
}

type Props<T> = {
  /** The group's name for screen readers, and its visible title when `titled`. */
  label: string;
  titled?: boolean;
  choices: readonly { value: T; text: string }[];
  chosen: T;
  onChoose: (value: T) => void;
};

/** One of a few choices, each a full-width row with a dot: Tab reaches each, Space chooses. */
function RadioChoicesOf<T extends string | number>({
  label,
  titled = false,
  choices,
  chosen,
  onChoose,
}: Props<T>) {
  return (
    <View style={styles.group} role="radiogroup" aria-label={label}>
      {titled && <Text style={styles.text}>{label}</Text>}
      {choices.map(({ value, text }) => {
        const checked = value === chosen;
        return (
          <PressableScale
            key={value}
            peak={pressPeaks.button}
            {...radioProps(checked, text, () => onChoose(value))}
            style={[styles.choice, checked && styles.chosen]}
          >
            <View style={[styles.dot, checked && styles.chosenDot]} />
            <Text style={styles.text}>{text}</Text>
          </PressableScale>
        );
      })}
    </View>
  );
}

export const RadioChoices = memo(RadioChoicesOf) as typeof RadioChoicesOf;

const styles = StyleSheet.create({
  group: { gap: themes.space / 2 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: themes.space,
    // Larger text, or a label that wraps, makes the choice taller.
    minHeight: 50,
    paddingHorizontal: themes.space,
    paddingVertical: themes.space / 4,
    borderRadius: 4,
    // As wide as the chosen one's, so nothing moves on a choice.
    borderWidth: 2,
    borderColor: themes.color.grayBorder,
    backgroundColor: themes.color.gray,
  },
  chosen: { borderColor: activeCellBorder, backgroundColor: activeCellFill },
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: themes.color.secondaryText,
  },
  chosenDot: { borderWidth: 6, borderColor: activeCellBorder },
  text: { flexShrink: 1, color: themes.color.primaryText, ...typography.strong },
});
