import { finished, request } from '../backends/webDatabase';

/** The part of the Storage Buckets API used here (Chromium's; other browsers have none yet). */
export type StorageBuckets = {
  open(
    name: string,
    options?: { durability?: 'strict' | 'relaxed'; persisted?: boolean },
  ): Promise<{ indexedDB: IDBFactory }>;
  keys(): Promise<string[]>;
  delete(name: string): Promise<void>;
};

// The wrapping key lives in a storage bucket of its own: deleting a bucket deletes its files,
// where deleting a value leaves its bytes in the database's files until they are compacted.
const PREFIX = 'tavrin-key-';
const DATABASE = 'tavrin-key';
const STORE = 'key';
const KEY_ID = 'wrappingKey';
/** A newer bucket nobody names yet may be another tab's, on its way in. */
const ORPHAN_AFTER_MS = 60_000;

export function storageBuckets(): StorageBuckets | undefined {
  const navigator = globalThis.navigator as (Navigator & { storageBuckets?: unknown }) | undefined;
  return navigator?.storageBuckets as StorageBuckets | undefined;
}

async function openKeyDatabase(buckets: StorageBuckets, name: string): Promise<IDBDatabase> {
  const { indexedDB } = await buckets.open(name, { durability: 'strict', persisted: true });
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
  return request(opening);
}

/** The wrapping key kept in bucket `name`; undefined when the bucket or its key is gone. */
export async function keyInBucket(
  buckets: StorageBuckets,
  name: string,
): Promise<CryptoKey | undefined> {
  if (!(await buckets.keys()).includes(name)) return undefined;
  const database = await openKeyDatabase(buckets, name);
  try {
    const reading = database.transaction(STORE, 'readonly').objectStore(STORE);
    return (await request(reading.get(KEY_ID))) as CryptoKey | undefined;
  } finally {
    database.close();
  }
}

/** Keeps `key` in a new bucket, on disk when this resolves; the bucket's name. */
export async function keepInNewBucket(buckets: StorageBuckets, key: CryptoKey): Promise<string> {
  // Named by time, so that names sort as the buckets were made.
  const made = String(Date.now()).padStart(13, '0');
  const name = `${PREFIX}${made}-${Math.random().toString(16).slice(2, 10)}`;
  const database = await openKeyDatabase(buckets, name);
  try {
    const writing = database.transaction(STORE, 'readwrite', { durability: 'strict' });
    const done = finished(writing);
    writing.objectStore(STORE).put(key, KEY_ID);
    await done;
  } finally {
    database.close();
  }
  return name;
}

/**
 * Deletes the key buckets other than `current`: older ones the store moved on from, and
 * newer ones a stop left behind before the store named them.
 */
export async function deleteOtherBuckets(
  buckets: StorageBuckets,
  current: string | undefined,
  now = Date.now(),
): Promise<void> {
  for (const name of await buckets.keys()) {
    if (!name.startsWith(PREFIX) || name === current) continue;
    const made = Number(name.slice(PREFIX.length, PREFIX.length + 13));
    const older = current !== undefined && name < current;
    if (older || now - made > ORPHAN_AFTER_MS) await buckets.delete(name);
  }
}
