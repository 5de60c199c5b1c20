import type { SavedPassword } from '../types';

/**
 * The list after a restore: backup records not already present (same id,
 * password and name) go in front, in the backup's order; nothing present moves.
 */
export function mergeBackup(
  present: readonly SavedPassword[],
  restored: readonly SavedPassword[],
): { list: SavedPassword[]; added: number; alreadyThere: number } {
  const sameKey = (record: SavedPassword) =>
    JSON.stringify([record.id, record.password, record.name]);
  const known = new Set(present.map(sameKey));
  const fresh: SavedPassword[] = [];
  for (const record of restored) {
    const key = sameKey(record);
    if (known.has(key)) continue;
    known.add(key);
    fresh.push(record);
  }
  return {
    list: [...fresh, ...present],
    added: fresh.length,
    alreadyThere: restored.length - fresh.length,
  };
}
