import { ENTRIES, KEYS, REVISION, finished, readArea, request, strictWrite } from './webDatabase';

/** Set, in the same transaction as the entries, once localStorage's have been moved. */
export const MOVED = 'movedFromLocalStorage';

function entriesOf(storage: Storage): [string, string][] {
  const found: [string, string][] = [];
  for (let at = 0; at < storage.length; at += 1) {
    const key = storage.key(at);
    const value = key === null ? null : storage.getItem(key);
    if (key !== null && value !== null) found.push([key, value]);
  }
  return found;
}

/**
 * Moves what an earlier build kept in localStorage into the database, once: the entries
 * and the mark that they moved go in one strict transaction, are read back, and only then
 * leave localStorage. A move cut short anywhere is finished at the next start; whatever
 * localStorage still holds after the mark is a leftover, removed unread.
 */
export async function moveFromLocalStorage(
  database: IDBDatabase,
  storage: Storage | undefined = globalThis.localStorage,
): Promise<void> {
  let left: [string, string][];
  try {
    left = storage ? entriesOf(storage) : [];
  } catch {
    // localStorage refused (a privacy setting): there is nothing of ours in it.
    return;
  }
  if (left.length === 0) return;
  const reading = database.transaction(KEYS, 'readonly');
  const movedBefore = (await request(reading.objectStore(KEYS).get(MOVED))) === true;
  if (!movedBefore) {
    const writing = strictWrite(database);
    const done = finished(writing);
    const entries = writing.objectStore(ENTRIES);
    const keys = writing.objectStore(KEYS);
    for (const [key, value] of left) entries.put(value, key);
    keys.put(true, MOVED);
    request(keys.get(REVISION)).then(
      (found) => keys.put((typeof found === 'number' ? found : 0) + 1, REVISION),
      () => undefined,
    );
    await done;
    const moved = await readArea<string>(database.transaction(ENTRIES, 'readonly'), ENTRIES);
    if (left.some(([key, value]) => moved.get(key) !== value)) {
      throw new Error('The moved entries did not read back the same.');
    }
  }
  for (const [key] of left) storage?.removeItem(key);
}
