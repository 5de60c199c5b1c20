import { IDBFactory } from 'fake-indexeddb';

import { encodeBase64 } from '../base64';
import { memoryBackend } from '../backends/memoryBackend';
import { createLocalStore } from '../localStore';
import { memoryKeyStore } from './memoryKeyStore';
import { loadWebDataKey, WRAPPED_KEY_ENTRY } from './webDataKey';
import type { WebKeyEnvironment } from './webDataKey';

// Node's own WebCrypto with an in-memory IndexedDB: the same calls a browser makes.
// The test realm's structuredClone is a serialising stand-in that turns a
// CryptoKey into {}; a browser's clones it whole, so pass keys through.
const cloneOtherwise = globalThis.structuredClone;
beforeAll(() => {
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    value instanceof CryptoKey ? value : cloneOtherwise(value, options)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = cloneOtherwise;
});

function browser(indexedDB = new IDBFactory()): WebKeyEnvironment {
  return { indexedDB, subtle: globalThis.crypto.subtle };
}

async function storedWrappingKey(indexedDB: IDBFactory): Promise<CryptoKey> {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const opening = indexedDB.open('tavrin-keys', 1);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  return new Promise((resolve, reject) => {
    const read = database.transaction('keys').objectStore('keys').get('wrappingKey');
    read.onsuccess = () => resolve(read.result as CryptoKey);
    read.onerror = () => reject(read.error);
  });
}

describe('web data key', () => {
  it('wraps a new data key under a non-extractable key kept in IndexedDB', async () => {
    const backend = memoryBackend();
    const environment = browser();
    const key = await loadWebDataKey(backend, environment);
    expect(key).toHaveLength(32);

    const wrappingKey = await storedWrappingKey(environment.indexedDB);
    expect(wrappingKey.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', wrappingKey)).rejects.toThrow();

    const wrapped = backend.get(WRAPPED_KEY_ENTRY) ?? '';
    expect(wrapped).toMatch(/^w1\./);
    expect(wrapped).not.toContain(encodeBase64(key));
    expect(await loadWebDataKey(backend, environment)).toEqual(key);
  });

  it('keeps the data readable across page loads', async () => {
    const backend = memoryBackend();
    const environment = browser();
    const firstLoad = createLocalStore({
      backend,
      keyStore: memoryKeyStore(await loadWebDataKey(backend, environment)),
    });
    firstLoad.saveOptions({ length: 33, numbers: false, specialSymbols: true });

    const secondLoad = createLocalStore({
      backend,
      keyStore: memoryKeyStore(await loadWebDataKey(backend, environment)),
    });
    expect(secondLoad.loadOptions()).toEqual({ length: 33, numbers: false, specialSymbols: true });
  });

  it('makes a new key when the wrapping key is gone, keeping the old wrapped key aside', async () => {
    const backend = memoryBackend();
    const first = await loadWebDataKey(backend, browser());
    const oldWrapped = backend.get(WRAPPED_KEY_ENTRY);

    const second = await loadWebDataKey(backend, browser(new IDBFactory()));
    expect(second).not.toEqual(first);
    const aside = backend.keys().filter((key) => key.startsWith(`${WRAPPED_KEY_ENTRY}.unusable.`));
    expect(aside.map((key) => backend.get(key))).toEqual([oldWrapped]);
  });

  it('replaces a damaged wrapped key the same way', async () => {
    const backend = memoryBackend({ [WRAPPED_KEY_ENTRY]: 'w1.garbage' });
    expect(await loadWebDataKey(backend, browser())).toHaveLength(32);
    expect(backend.keys().some((key) => key.includes('.unusable.'))).toBe(true);
  });

  it('creates the key under a cross-tab lock when the browser has one', async () => {
    const request = jest.fn((_name: string, task: () => Promise<Uint8Array>) => task());
    const environment = { ...browser(), locks: { request } as unknown as LockManager };
    expect(await loadWebDataKey(memoryBackend(), environment)).toHaveLength(32);
    expect(request).toHaveBeenCalledWith('tavrin-data-key', expect.any(Function));
  });
});
