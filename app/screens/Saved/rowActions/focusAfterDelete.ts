import type { SavedPassword } from '../../../storage';

/**
 * Where the focus goes after the record at `at` of `list` is deleted: the row shown after it
 * (or, for the last, before it), as its position in `remaining`, the list as stored now; -1
 * when no row is left to show.
 */
export function focusAfterDelete(
  list: readonly SavedPassword[],
  shown: readonly number[],
  at: number,
  remaining: readonly SavedPassword[],
): number {
  const wasAt = shown.indexOf(at);
  const neighbour = list[shown[wasAt + 1] ?? shown[wasAt - 1] ?? -1];
  return neighbour === undefined ? -1 : remaining.findIndex(({ id }) => id === neighbour.id);
}
