import { webcrypto } from 'node:crypto';

import { IDBFactory } from 'fake-indexeddb';

import { StorageUnavailableError } from './failures';
import { openLocalStore } from './openLocalStore';
import { quotaExceeded } from './testing';

// The browser's own parts: IndexedDB, WebCrypto, localStorage.
const realCrypto = globalThis.crypto;
const realStructuredClone = globalThis.structuredClone;
beforeEach(() => {
  localStorage.clear();
  Object.assign(globalThis, { indexedDB: new IDBFactory() });
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  // A browser's clone keeps a CryptoKey whole; the test realm's can't.
  globalThis.structuredClone = ((value: unknown) => value) as typeof structuredClone;
});
afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(globalThis, 'crypto', { value: realCrypto, configurable: true });
  globalThis.structuredClone = realStructuredClone;
});

async function reasonForFailure(): Promise<string> {
  const error: unknown = await openLocalStore().then(
    () => undefined,
    (rejection: unknown) => rejection,
  );
  expect(error).toBeInstanceOf(StorageUnavailableError);
  return (error as StorageUnavailableError).reason;
}

describe('opening the web store', () => {
  it('opens, and reopens on the same key', async () => {
    (await openLocalStore()).saveOptions({ length: 20, numbers: true, specialSymbols: true });
    expect((await openLocalStore()).loadOptions()?.length).toBe(20);
  });

  it('sets sealed data aside and says so when the browser has lost its key', async () => {
    await (
      await openLocalStore()
    ).prependPassword({
      id: '0123456789',
      password: 'kept aside',
      name: 'Mail',
      icon: 'Gmail',
    });
    const sealed = localStorage.getItem('passwords');
    Object.assign(globalThis, { indexedDB: new IDBFactory() }); // site data cleared but for localStorage
    const store = await openLocalStore();
    expect(store.keyLost()).toBe(true);
    expect(store.loadPasswords()).toEqual([]);
    const aside = Object.keys(localStorage).filter((key) => key.startsWith('passwords.keyLost.'));
    expect(aside.map((key) => localStorage.getItem(key))).toEqual([sealed]);
    // A fresh start in a fresh browser is no loss.
    localStorage.clear();
    Object.assign(globalThis, { indexedDB: new IDBFactory() });
    expect((await openLocalStore()).keyLost()).toBe(false);
  });

  it.each([
    ['IndexedDB is refused', 'browser', () => Object.assign(globalThis, { indexedDB: undefined })],
    [
      'IndexedDB fails to open',
      'browser',
      () =>
        jest.spyOn(IDBFactory.prototype, 'open').mockImplementation(() => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        }),
    ],
    [
      'storage is full at the first start',
      'full',
      () =>
        jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw quotaExceeded();
        }),
    ],
  ])('says why when %s', async (_, reason, breakBrowser) => {
    breakBrowser();
    expect(await reasonForFailure()).toBe(reason);
  });
});
