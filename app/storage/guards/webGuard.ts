import { defaultEnvironment, OBJECT_STORE, openDatabase, request } from '../keyStores/webDataKey';
import type { WebKeyEnvironment } from '../keyStores/webDataKey';
import type { ListGuard } from '../types';
import { oneAtATime } from './oneAtATime';

const COUNTER_ID = 'listGeneration';
const LIST_LOCK = 'tavrin-passwords';
// Another tab's localStorage write reaches this tab's copy within milliseconds;
// one that hasn't after this long never will.
const CATCH_UP_MS = 1000;
const POLL_MS = 4;

/**
 * The web's guard: the counter beside the wrapping key in IndexedDB, whose
 * transactions read what another tab committed, and changes serialised across
 * tabs by a Web Lock (within this tab only, where the browser has none).
 */
export async function webGuard(
  environment: WebKeyEnvironment = defaultEnvironment(),
): Promise<ListGuard> {
  let database: IDBDatabase | undefined = await openDatabase(environment.indexedDB);

  async function keys(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    if (!database) database = await openDatabase(environment.indexedDB);
    const open = database;
    // A newer version elsewhere (never made today) gets the database to itself.
    open.onversionchange = () => {
      open.close();
      database = undefined;
    };
    return open.transaction(OBJECT_STORE, mode).objectStore(OBJECT_STORE);
  }

  const readCounter = async () =>
    (await request((await keys('readonly')).get(COUNTER_ID))) as string | undefined;

  async function writeCounter(sealed: string): Promise<void> {
    const store = await keys('readwrite');
    // Done once committed: a read in another tab sees it from then on.
    const committed = new Promise<void>((resolve, reject) => {
      store.transaction.oncomplete = () => resolve();
      store.transaction.onabort = () => reject(store.transaction.error);
    });
    store.put(sealed, COUNTER_ID);
    await committed;
  }

  const { locks } = environment;
  const exclusive: ListGuard['exclusive'] = locks
    ? (change) => locks.request(LIST_LOCK, change)
    : oneAtATime();

  return {
    counterAtOpen: await readCounter(),
    readCounter,
    writeCounter,
    exclusive,
    waitFor: (caughtUp) =>
      new Promise((resolve) => {
        const started = Date.now();
        const check = () => {
          if (caughtUp()) resolve(true);
          else if (Date.now() - started >= CATCH_UP_MS) resolve(false);
          else setTimeout(check, POLL_MS);
        };
        check();
      }),
  };
}
