import { afterPaint } from './afterPaint';
import { openWebBackend } from './backends/indexedDbBackend';
import { moveFromLocalStorage } from './backends/moveFromLocalStorage';
import { openWebDatabase } from './backends/webDatabase';
import { unavailableBecause } from './failures';
import { webGuard } from './guards/webGuard';
import {
  forgetOldWrappingKeys,
  loadWebDataKey,
  replaceWebDataKey,
  WRAPPED_KEY_ENTRY,
} from './keyStores/webDataKey';
import { createLocalStore } from './localStore';
import type { OpenLocalStoreApi } from './openLocalStore.types';
import type { KeyStore, LocalStore } from './types';
import { whenLeaving } from './whenLeaving';

/**
 * The web's store: one IndexedDB database, read into memory at opening, with its data key
 * unwrapped from there. Rejects with a StorageUnavailableError when the browser won't keep data.
 */
export async function openLocalStore(): Promise<LocalStore> {
  try {
    const database = await openWebDatabase(globalThis.indexedDB);
    await moveFromLocalStorage(database);
    const backend = await openWebBackend(database);
    const wrappedBefore = backend.get(WRAPPED_KEY_ENTRY);
    const dataKey = await loadWebDataKey(backend);
    // A key made just now (the browser's own key went with its site data) can't
    // open what is sealed here: the store sets that aside and says so.
    let wrapped = backend.get(WRAPPED_KEY_ENTRY);
    const made = wrapped !== wrappedBefore;
    const keyStore: KeyStore = {
      getKey: () => (made ? undefined : dataKey),
      createKey: () => dataKey,
      replaceKey: async () => {
        const replaced = await replaceWebDataKey(backend);
        wrapped = backend.get(WRAPPED_KEY_ENTRY);
        return replaced;
      },
      forgetOldKey: () => forgetOldWrappingKeys(backend),
      isCurrent: () => backend.get(WRAPPED_KEY_ENTRY) === wrapped,
      followReplacement: async () => {
        const followed = await loadWebDataKey(backend);
        wrapped = backend.get(WRAPPED_KEY_ENTRY);
        return followed;
      },
    };
    const store = createLocalStore({ backend, keyStore, guard: webGuard(backend), afterPaint });
    await store.ready;
    // A change shown is written before the page goes: closed, reloaded or put away.
    whenLeaving(store.flushWrites);
    return store;
  } catch (error) {
    throw unavailableBecause(error, 'browser');
  }
}

({ openLocalStore }) satisfies OpenLocalStoreApi;
