import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressableScale, pressPeaks, spaceKeyActivates } from '../../../components/PressFeedback';
import type { ListOrder } from '../../../storage';
import { themes, typography } from '../../../theme';
import { activeCellBorder, activeCellFill } from '../../Save/SelectModalIcon/SelectModalIcon';

const choices: readonly { order: ListOrder; text: string }[] = [
  { order: 'newest', text: 'Newest first' },
  { order: 'name', text: 'Name A–Z' },
];

type Props = { order: ListOrder; onChoose: (order: ListOrder) => void };

/** The list's two orders, one of them chosen. */
export const SortChoices = memo(function SortChoices({ order, onChoose }: Props) {
  return (
    <View style={styles.group} role="radiogroup" aria-label="Sort">
      {choices.map((choice) => {
        const chosen = choice.order === order;
        return (
          <PressableScale
            key={choice.order}
            peak={pressPeaks.button}
            role="radio"
            aria-checked={chosen}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={choice.text}
            onPress={() => onChoose(choice.order)}
            {...spaceKeyActivates(() => onChoose(choice.order))}
            style={[styles.choice, chosen && styles.chosen]}
          >
            <View style={[styles.dot, chosen && styles.chosenDot]} />
            <Text style={styles.text}>{choice.text}</Text>
          </PressableScale>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  group: { margin: themes.space, gap: themes.space / 2 },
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
