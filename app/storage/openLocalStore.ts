import { localStorageBackend } from './backends/localStorageBackend';
import { loadWebDataKey } from './keyStores/webDataKey';
import { memoryKeyStore } from './keyStores/memoryKeyStore';
import { createLocalStore } from './localStore';
import type { LocalStore } from './types';

/** The web's store: localStorage, with its data key unwrapped from IndexedDB. */
export async function openLocalStore(): Promise<LocalStore> {
  const backend = localStorageBackend();
  const dataKey = await loadWebDataKey(backend);
  return createLocalStore({ backend, keyStore: memoryKeyStore(dataKey) });
}
