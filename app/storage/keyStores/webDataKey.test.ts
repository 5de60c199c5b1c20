import { IDBFactory } from 'fake-indexeddb';

import { encodeBase64 } from '../base64';
import { openWebBackend } from '../backends/indexedDbBackend';
import { openWebDatabase } from '../backends/webDatabase';
import { createLocalStore } from '../localStore';
import { memoryKeyStore } from './memoryKeyStore';
import type { StorageBuckets } from './keyBuckets';
import {
  forgetOldWrappingKeys,
  loadWebDataKey,
  replaceWebDataKey,
  WRAPPED_KEY_ENTRY,
  WRAPPING_KEY_ID,
} from './webDataKey';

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

const browser = { subtle: globalThis.crypto.subtle };

/** One page load over the browser's IndexedDB `indexedDB`. */
async function pageLoad(indexedDB: IDBFactory) {
  return openWebBackend(await openWebDatabase(indexedDB));
}

describe('web data key', () => {
  it('wraps a new data key under a non-extractable key kept in IndexedDB, and finds it again', async () => {
    const indexedDB = new IDBFactory();
    const backend = await pageLoad(indexedDB);
    const key = await loadWebDataKey(backend, browser);
    expect(key).toHaveLength(32);

    const reloaded = await pageLoad(indexedDB);
    const wrappingKey = reloaded.getKeyValue(WRAPPING_KEY_ID) as CryptoKey;
    expect(wrappingKey.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', wrappingKey)).rejects.toThrow();
    const wrapped = reloaded.get(WRAPPED_KEY_ENTRY) ?? '';
    expect(wrapped).toMatch(/^w1\./);
    expect(wrapped).not.toContain(encodeBase64(key));
    expect(await loadWebDataKey(reloaded, browser)).toEqual(key);
  });

  it('keeps the data readable across page loads', async () => {
    const indexedDB = new IDBFactory();
    const first = await pageLoad(indexedDB);
    const firstLoad = createLocalStore({
      backend: first,
      keyStore: memoryKeyStore(await loadWebDataKey(first, browser)),
    });
    firstLoad.saveOptions({ length: 33, numbers: false, specialSymbols: true });
    await first.commit();

    const second = await pageLoad(indexedDB);
    const secondLoad = createLocalStore({
      backend: second,
      keyStore: memoryKeyStore(await loadWebDataKey(second, browser)),
    });
    expect(secondLoad.loadOptions()).toEqual({ length: 33, numbers: false, specialSymbols: true });
  });

  it.each([
    ['the wrapping key is gone', undefined],
    ['the wrapped key is damaged', 'w1.garbage'],
  ])('makes a new key when %s, keeping the old wrapped key aside', async (_, damaged) => {
    const indexedDB = new IDBFactory();
    const backend = await pageLoad(indexedDB);
    const first = await loadWebDataKey(backend, browser);
    if (damaged) backend.set(WRAPPED_KEY_ENTRY, damaged);
    else backend.setKeyValue(WRAPPING_KEY_ID, undefined);
    await backend.commit();
    const oldWrapped = backend.get(WRAPPED_KEY_ENTRY);

    const reloaded = await pageLoad(indexedDB);
    const second = await loadWebDataKey(reloaded, browser);
    expect(second).not.toEqual(first);
    const aside = reloaded.keys().filter((key) => key.startsWith(`${WRAPPED_KEY_ENTRY}.unusable.`));
    expect(aside.map((key) => reloaded.get(key))).toEqual([oldWrapped]);
  });

  it('creates the key under a cross-tab lock when the browser has one', async () => {
    const request = jest.fn((_name: string, task: () => Promise<Uint8Array>) => task());
    const environment = { ...browser, locks: { request } as unknown as LockManager };
    expect(await loadWebDataKey(await pageLoad(new IDBFactory()), environment)).toHaveLength(32);
    expect(request).toHaveBeenCalledWith('tavrin-data-key', expect.any(Function));
  });

  it('replaces both keys at once: the old wrapped key no longer opens, the new one does', async () => {
    const indexedDB = new IDBFactory();
    const backend = await pageLoad(indexedDB);
    const old = await loadWebDataKey(backend, browser);
    const oldWrapped = backend.get(WRAPPED_KEY_ENTRY) ?? '';
    const oldWrapping = backend.getKeyValue(WRAPPING_KEY_ID);
    const replaced = await replaceWebDataKey(backend, browser);
    await backend.commit();

    const reloaded = await pageLoad(indexedDB);
    expect(reloaded.getKeyValue(WRAPPING_KEY_ID)).not.toBe(oldWrapping);
    expect(await loadWebDataKey(reloaded, browser)).toEqual(replaced);
    expect(replaced).not.toEqual(old);
    // The old wrapped key, put back, opens nothing: it is set aside and a new key made.
    reloaded.set(WRAPPED_KEY_ENTRY, oldWrapped);
    expect(await loadWebDataKey(reloaded, browser)).not.toEqual(old);
  });
});

/** Chromium's storage buckets: each its own IndexedDB, gone whole when deleted. */
function storageBuckets(): StorageBuckets & { made: Map<string, IDBFactory> } {
  const made = new Map<string, IDBFactory>();
  return {
    made,
    open: async (name) => {
      if (!made.has(name)) made.set(name, new IDBFactory());
      return { indexedDB: made.get(name) as IDBFactory };
    },
    keys: async () => [...made.keys()],
    delete: async (name) => void made.delete(name),
  };
}

it('keeps the wrapping key in a bucket of its own, and a replaced key goes with its bucket', async () => {
  const indexedDB = new IDBFactory();
  const buckets = storageBuckets();
  const environment = { ...browser, buckets };
  const backend = await pageLoad(indexedDB);
  const first = await loadWebDataKey(backend, environment);
  expect(buckets.made.size).toBe(1);
  expect(backend.getKeyValue(WRAPPING_KEY_ID)).toBeUndefined();
  expect(await loadWebDataKey(await pageLoad(indexedDB), environment)).toEqual(first);

  const [oldBucket] = buckets.made.keys();
  const replaced = await replaceWebDataKey(backend, environment);
  await backend.commit();
  await forgetOldWrappingKeys(backend, environment);
  expect([...buckets.made.keys()]).not.toContain(oldBucket);
  expect(buckets.made.size).toBe(1);
  expect(await loadWebDataKey(await pageLoad(indexedDB), environment)).toEqual(replaced);
});
