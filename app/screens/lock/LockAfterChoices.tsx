import { RadioChoices } from '../Saved/SortChoices';
import { lockAfterChoices } from '../../services/lock/lockAfter';
import type { LockAfter } from '../../services/lock/lockAfter';

export const lockAfterTexts: Record<`${LockAfter}`, string> = {
  '1': '1 minute',
  '5': '5 minutes',
  '15': '15 minutes',
  '60': '60 minutes',
  start: 'Only when tavrin starts',
};

const choices = lockAfterChoices.map((value) => ({ value, text: lockAfterTexts[`${value}`] }));

type Props = { chosen: LockAfter; onChoose: (choice: LockAfter) => void };

/** How long tavrin waits without use before it locks, one of the times chosen. */
export function LockAfterChoices({ chosen, onChoose }: Props) {
  return (
    <RadioChoices label="Lock after" titled choices={choices} chosen={chosen} onChoose={onChoose} />
  );
}
