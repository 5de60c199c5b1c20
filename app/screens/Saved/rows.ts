import type { SavedPassword } from '../../storage';

export function countLine(count: number): string {
  return `Lists the ${count} saved password${count === 1 ? '' : 's'}.`;
}

/**
 * A key per row that follows its record: the id, and for ids that repeat
 * (nothing makes them unique) the how-many-th record with that id it is.
 */
export function rowKeys(list: readonly SavedPassword[]): string[] {
  const seen = new Map<string, number>();
  return list.map(({ id }) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}
