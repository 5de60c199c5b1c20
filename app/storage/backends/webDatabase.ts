/**
 * The web's one IndexedDB database: `keys` holds the wrapping key, the list's counter and
 * the database's own bookkeeping; `entries` holds every sealed value of the store.
 */
export const DATABASE = 'tavrin-keys';
const VERSION = 2;
export const KEYS = 'keys';
export const ENTRIES = 'entries';
export type Area = typeof KEYS | typeof ENTRIES;

/** Counts committed write transactions, so that a tab can tell whether another one wrote. */
export const REVISION = 'revision';

export function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

/** Settles once `transaction` is committed (on disk, for a strict one) or has failed. */
export function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('The write was cut off.'));
    transaction.onerror = (event) => {
      // Left to abort the transaction; `onabort` tells.
      event.preventDefault();
    };
  });
}

export function openWebDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE, VERSION);
  opening.onupgradeneeded = () => {
    const database = opening.result;
    for (const area of [KEYS, ENTRIES]) {
      if (!database.objectStoreNames.contains(area)) database.createObjectStore(area);
    }
  };
  return request(opening).then((database) => {
    // A newer build elsewhere gets the database to itself.
    database.onversionchange = () => database.close();
    return database;
  });
}

/** A write that is on disk before it counts as done, where the browser can tell the difference. */
export function strictWrite(database: IDBDatabase): IDBTransaction {
  return database.transaction([KEYS, ENTRIES], 'readwrite', { durability: 'strict' });
}

/** Every key and value of `area`, read in `transaction`. */
export async function readArea<T>(
  transaction: IDBTransaction,
  area: Area,
): Promise<Map<string, T>> {
  const store = transaction.objectStore(area);
  const [keys, values] = await Promise.all([
    request(store.getAllKeys()),
    request(store.getAll() as IDBRequest<T[]>),
  ]);
  return new Map(keys.map((key, at) => [String(key), values[at]]));
}
