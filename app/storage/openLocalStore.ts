import { localStorageBackend } from './backends/localStorageBackend';
import { unavailableBecause } from './failures';
import { loadWebDataKey } from './keyStores/webDataKey';
import { memoryKeyStore } from './keyStores/memoryKeyStore';
import { createLocalStore } from './localStore';
import type { LocalStore } from './types';

/**
 * The web's store: localStorage, with its data key unwrapped from IndexedDB.
 * Rejects with a StorageUnavailableError when the browser won't keep data.
 */
export async function openLocalStore(): Promise<LocalStore> {
  try {
    const backend = localStorageBackend();
    const dataKey = await loadWebDataKey(backend);
    return createLocalStore({ backend, keyStore: memoryKeyStore(dataKey) });
  } catch (error) {
    throw unavailableBecause(error, 'browser');
  }
}
