import { webcrypto } from 'node:crypto';

import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';

import { openWebBackend } from './backends/indexedDbBackend';
import { openWebDatabase } from './backends/webDatabase';

import { StorageUnavailableError } from './failures';
import { openLocalStore } from './openLocalStore';
import { randomBytes } from '@noble/ciphers/utils.js';

import { openText } from './envelope';
import { loadWebDataKey } from './keyStores/webDataKey';
import { newVaultKey } from './lock/lockFormat';
import { biometricWay } from './lock/ways';
import { quotaExceeded, record } from './testing';

// The browser's own parts: IndexedDB, WebCrypto, and localStorage where an earlier build kept data.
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
    // The options go to disk with the next task, unannounced.
    await new Promise((resolve) => setTimeout(resolve, 0));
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
    const before = await openWebBackend(await openWebDatabase(indexedDB));
    const sealed = before.get('passwords');
    // The wrapping key went, the entries stayed.
    before.setKeyValue('wrappingKey', undefined);
    await before.commit();
    const store = await openLocalStore();
    expect(store.keyLost()).toBe(true);
    expect(store.loadPasswords()).toEqual([]);
    const after = await openWebBackend(await openWebDatabase(indexedDB));
    const aside = after.keys().filter((key) => key.startsWith('passwords.keyLost.'));
    expect(aside.map((key) => after.get(key))).toEqual([sealed]);
    // A fresh start in a fresh browser is no loss.
    Object.assign(globalThis, { indexedDB: new IDBFactory() });
    expect((await openLocalStore()).keyLost()).toBe(false);
  });

  it('moves a list an earlier build kept in localStorage, sealed, and leaves localStorage empty', async () => {
    localStorage.setItem(
      'passwords',
      '[{"id":"0123456789","password":"pw","name":"Mail","icon":"Gmail"}]',
    );
    expect((await openLocalStore()).loadPasswords().map((record) => record.name)).toEqual(['Mail']);
    expect(localStorage.length).toBe(0);
    const stored = await openWebBackend(await openWebDatabase(indexedDB));
    expect(stored.get('passwords')).toMatch(/^v2\./);
  });

  it('turns a lock on under a new device key: nothing stored opens with the old one', async () => {
    const store = await openLocalStore();
    store.saveOptions({ length: 20, numbers: true, specialSymbols: true });
    store.saveListOrder('name');
    await store.prependPassword(record('0123456789', 'before the lock'));
    const before = await openWebBackend(await openWebDatabase(indexedDB));
    const oldKey = await loadWebDataKey(before);
    const oldWrapped = before.get('dataKey.wrapped');

    const vaultKey = newVaultKey();
    const kept = randomBytes(32);
    await store.turnLockOn(vaultKey, [biometricWay(kept, vaultKey)]);

    const after = await openWebBackend(await openWebDatabase(indexedDB));
    const opensWithOldKey = after
      .keys()
      .filter((key) => openText(oldKey, key, after.get(key) ?? '') !== undefined);
    expect(opensWithOldKey).toEqual([]);
    expect(after.get('dataKey.wrapped')).not.toBe(oldWrapped);
    expect(after.keys().filter((key) => key.startsWith('dataKey.wrapped.'))).toEqual([]);

    const reopened = await openLocalStore();
    expect(reopened.loadOptions()?.length).toBe(20);
    expect(reopened.loadListOrder()).toBe('name');
    expect(reopened.lockState()).toBe('locked');
    expect(await reopened.unlock(kept, reopened.lockWays()[0])).toBe(true);
    expect(reopened.loadPasswords().map((saved) => saved.password)).toEqual(['before the lock']);
    expect(reopened.keyLost()).toBe(false);
    expect(reopened.listTrouble()).toBeUndefined();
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
        jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
          throw quotaExceeded();
        }),
    ],
  ])('says why when %s', async (_, reason, breakBrowser) => {
    breakBrowser();
    expect(await reasonForFailure()).toBe(reason);
  });
});
