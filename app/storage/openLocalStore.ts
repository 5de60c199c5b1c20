import { afterPaint } from './afterPaint';
import { localStorageBackend } from './backends/localStorageBackend';
import { unavailableBecause } from './failures';
import { webGuard } from './guards/webGuard';
import { loadWebDataKey, WRAPPED_KEY_ENTRY } from './keyStores/webDataKey';
import { memoryKeyStore } from './keyStores/memoryKeyStore';
import { createLocalStore } from './localStore';
import type { OpenLocalStoreApi } from './openLocalStore.types';
import type { LocalStore } from './types';
import { whenLeaving } from './whenLeaving';

/**
 * The web's store: localStorage, with its data key unwrapped from IndexedDB.
 * Rejects with a StorageUnavailableError when the browser won't keep data.
 */
export async function openLocalStore(): Promise<LocalStore> {
  try {
    const backend = localStorageBackend();
    const wrappedBefore = backend.get(WRAPPED_KEY_ENTRY);
    const dataKey = await loadWebDataKey(backend);
    // A key made just now (the browser's own key went with its site data) can't
    // open what is sealed here: the store sets that aside and says so.
    const made = backend.get(WRAPPED_KEY_ENTRY) !== wrappedBefore;
    const keyStore = made
      ? { getKey: () => undefined, createKey: () => dataKey }
      : memoryKeyStore(dataKey);
    const guard = await webGuard();
    const store = createLocalStore({ backend, keyStore, guard, afterPaint });
    await store.ready;
    // A change shown is written before the page goes: closed, reloaded or put away.
    whenLeaving(store.flushWrites);
    return store;
  } catch (error) {
    throw unavailableBecause(error, 'browser');
  }
}

({ openLocalStore }) satisfies OpenLocalStoreApi;
