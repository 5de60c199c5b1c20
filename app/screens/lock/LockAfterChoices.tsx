import { StyleSheet, Text, View } from 'react-native';

import { PressableScale, pressPeaks, spaceKeyActivates } from '../../components/PressFeedback';
import { themes, typography } from '../../theme';
import { activeCellBorder, activeCellFill } from '../Save/SelectModalIcon/SelectModalIcon';
import { lockAfterChoices } from '../../services/lock/lockAfter';
import type { LockAfter } from '../../services/lock/lockAfter';

export const lockAfterTexts: Record<`${LockAfter}`, string> = {
  '1': '1 minute',
  '5': '5 minutes',
  '15': '15 minutes',
  '60': '60 minutes',
  start: 'Only when tavrin starts',
};

type Props = { chosen: LockAfter; onChoose: (choice: LockAfter) => void };

/** How long tavrin waits without use before it locks, one of the times chosen. */
export function LockAfterChoices({ chosen, onChoose }: Props) {
  return (
    <View style={styles.group} role="radiogroup" aria-label="Lock after">
      <Text style={styles.title}>Lock after</Text>
      {lockAfterChoices.map((choice) => {
        const checked = choice === chosen;
        const text = lockAfterTexts[`${choice}`];
        return (
          <PressableScale
            key={choice}
            peak={pressPeaks.button}
            role="radio"
            aria-checked={checked}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            accessibilityLabel={text}
            onPress={() => onChoose(choice)}
            {...spaceKeyActivates(() => onChoose(choice))}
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

const styles = StyleSheet.create({
  group: { gap: themes.space / 2 },
  title: { color: themes.color.primaryText, ...typography.strong },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: themes.space,
    // Larger text, or a label that wraps, makes the choice taller.
    minHeight: 44,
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
