import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListOrder } from '../../../storage';
import { themes } from '../../../theme';
import { RadioChoices } from './RadioChoices';

const choices: readonly { value: ListOrder; text: string }[] = [
  { value: 'newest', text: 'Newest first' },
  { value: 'name', text: 'Name A–Z' },
];

type Props = { order: ListOrder; onChoose: (order: ListOrder) => void };

/** The list's two orders, one of them chosen. */
export const SortChoices = memo(function SortChoices({ order, onChoose }: Props) {
  return (
    <View style={styles.margin}>
      <RadioChoices label="Sort" choices={choices} chosen={order} onChoose={onChoose} />
    </View>
  );
});

const styles = StyleSheet.create({ margin: { margin: themes.space } });
