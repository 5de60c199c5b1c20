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
  return mergeBy(present, restored, (record) =>
    JSON.stringify([record.id, record.password, record.name, record.username ?? '']),
  );
}

/**
 * As a restore, for records from another app's file: their ids are new, so a record is
 * already present when its password, name and username are.
 */
export function mergeImport(
  present: readonly SavedPassword[],
  imported: readonly SavedPassword[],
): RestoreResult {
  return mergeBy(present, imported, (record) =>
    JSON.stringify([record.password, record.name, record.username ?? '']),
  );
}

function mergeBy(
  present: readonly SavedPassword[],
  incoming: readonly SavedPassword[],
  sameKey: (record: SavedPassword) => string,
): RestoreResult {
  const known = new Set(present.map(sameKey));
  const added = new Set<string>();
  const fresh: SavedPassword[] = [];
  let alreadyThere = 0;
  let repeated = 0;
  for (const record of incoming) {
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
