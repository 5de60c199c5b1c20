import { IDBDatabase, IDBFactory } from 'fake-indexeddb';

import { quotaExceeded } from '../testing';
import { openWebBackend } from './indexedDbBackend';
import { moveFromLocalStorage, MOVED } from './moveFromLocalStorage';
import { ENTRIES, openWebDatabase } from './webDatabase';

/** The browser's files as a fresh page load finds them. */
async function onDisk(indexedDB: IDBFactory) {
  const backend = await openWebBackend(await openWebDatabase(indexedDB));
  return Object.fromEntries(backend.keys().map((key) => [key, backend.get(key)]));
}

/** Makes the next strict write transaction fail as a full disk does, once. */
function failNextWrite() {
  const real = IDBDatabase.prototype.transaction;
  const spy = jest.spyOn(IDBDatabase.prototype, 'transaction');
  spy.mockImplementation(function (this: IDBDatabase, ...args) {
    const transaction = real.apply(this, args);
    if (args[1] === 'readwrite') {
      spy.mockRestore();
      // Aborts as a quota failure does, after the puts were accepted.
      transaction.objectStore(ENTRIES).put('x'.repeat(8), '__probe');
      queueMicrotask(() => {
        Object.defineProperty(transaction, 'error', { value: quotaExceeded() });
        transaction.abort();
      });
    }
    return transaction;
  });
}

/** A localStorage of its own, with a way to stop it part way. */
function fakeLocalStorage(entries: Record<string, string>) {
  const map = new Map(Object.entries(entries));
  const storage = {
    get length() {
      return map.size;
    },
    key: (at: number) => [...map.keys()][at] ?? null,
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
    clear: () => map.clear(),
  };
  return { storage: storage as Storage, map };
}

afterEach(() => jest.restoreAllMocks());

describe('the web backend', () => {
  it('puts changes on disk at commit, all in one transaction', async () => {
    const indexedDB = new IDBFactory();
    const backend = await openWebBackend(await openWebDatabase(indexedDB));
    backend.set('passwords', 'v2.1.list');
    backend.setKeyValue('listGeneration', '1.sealed');
    expect(backend.get('passwords')).toBe('v2.1.list');
    await backend.commit();
    expect(await onDisk(indexedDB)).toEqual({ passwords: 'v2.1.list' });
    const reloaded = await openWebBackend(await openWebDatabase(indexedDB));
    expect(reloaded.getKeyValue('listGeneration')).toBe('1.sealed');
  });

  it('takes back a commit that failed, list and counter alike, and says so', async () => {
    const indexedDB = new IDBFactory();
    const backend = await openWebBackend(await openWebDatabase(indexedDB));
    backend.set('passwords', 'v2.1.old');
    await backend.commit();

    failNextWrite();
    backend.set('passwords', 'v2.2.new');
    backend.set('options', 'v1.options');
    backend.setKeyValue('listGeneration', '2.sealed');
    await expect(backend.commit()).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(backend.get('passwords')).toBe('v2.1.old');
    expect(backend.keys()).toEqual(['passwords']);
    expect(backend.getKeyValue('listGeneration')).toBeUndefined();
    expect(await onDisk(indexedDB)).toEqual({ passwords: 'v2.1.old' });

    // The next write goes through as usual.
    backend.set('passwords', 'v2.2.again');
    await backend.commit();
    expect(await onDisk(indexedDB)).toEqual({ passwords: 'v2.2.again' });
  });

  it("reads in another tab's commit when asked, keeping its own unwritten changes", async () => {
    const indexedDB = new IDBFactory();
    const here = await openWebBackend(await openWebDatabase(indexedDB));
    const there = await openWebBackend(await openWebDatabase(indexedDB));
    there.set('passwords', 'v2.5.there');
    await there.commit();
    expect(here.get('passwords')).toBeUndefined();
    expect(await here.refresh()).toBe(true);
    expect(here.get('passwords')).toBe('v2.5.there');
    expect(await here.refresh()).toBe(false);
  });
});

describe('moving in from localStorage', () => {
  const earlier = { passwords: '[{"id":"0123456789"}]', options: 'v1.sealed', lock: 'v1.lock' };

  it('moves everything once and empties localStorage', async () => {
    const indexedDB = new IDBFactory();
    const { storage, map } = fakeLocalStorage(earlier);
    await moveFromLocalStorage(await openWebDatabase(indexedDB), storage);
    expect(await onDisk(indexedDB)).toEqual(earlier);
    expect(map.size).toBe(0);
  });

  it.each([
    ['before its transaction is on disk', 'commit'],
    ['after it, before localStorage is emptied', 'remove'],
  ])('finishes a move cut off %s at the next start, reading nothing twice', async (_, cut) => {
    const indexedDB = new IDBFactory();
    const { storage, map } = fakeLocalStorage(earlier);
    if (cut === 'commit') failNextWrite();
    else jest.spyOn(storage, 'removeItem').mockImplementation(() => undefined);
    await moveFromLocalStorage(await openWebDatabase(indexedDB), storage).catch(() => undefined);
    jest.restoreAllMocks();
    expect(map.size).toBe(3);

    // The app wrote on after a move that did finish: the leftovers don't come back over it.
    const backend = await openWebBackend(await openWebDatabase(indexedDB));
    const moved = backend.getKeyValue(MOVED) === true;
    expect(moved).toBe(cut === 'remove');
    if (moved) {
      backend.set('passwords', 'v2.9.newer');
      await backend.commit();
    }
    await moveFromLocalStorage(await openWebDatabase(indexedDB), storage);
    expect(map.size).toBe(0);
    expect(await onDisk(indexedDB)).toEqual(
      moved ? { ...earlier, passwords: 'v2.9.newer' } : earlier,
    );
  });
});
