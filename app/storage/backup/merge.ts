import type { RestoreResult, SavedPassword } from '../types';

/**
 * The list after a restore: backup records not already present (same id,
 * password, name and username, no username the same as an empty one) go in
 * front, in the backup's order; nothing present moves.
 * A record the backup holds more than once is added once; its later copies
 * count as repeated, unless it was present anyway.
 */
export function mergeBackup(
  present: readonly SavedPassword[],
  restored: readonly SavedPassword[],
): RestoreResult {
  const sameKey = (record: SavedPassword) =>
    JSON.stringify([record.id, record.password, record.name, record.username ?? '']);
  const known = new Set(present.map(sameKey));
  const added = new Set<string>();
  const fresh: SavedPassword[] = [];
  let alreadyThere = 0;
  let repeated = 0;
  for (const record of restored) {
    const key = sameKey(record);
    if (known.has(key)) alreadyThere += 1;
    else if (added.has(key)) repeated += 1;
    else {
      added.add(key);
      fresh.push(record);
    }
  }
  return { list: [...fresh, ...present], added: fresh.length, alreadyThere, repeated };
}
