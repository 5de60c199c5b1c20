import { mmkvBackend } from './backends/mmkvBackend';
import { unavailableBecause } from './failures';
import { memoryKeyStore } from './keyStores/memoryKeyStore';
import { secureKeyStore } from './keyStores/secureKeyStore';
import { createLocalStore } from './localStore';
import type { LocalStore } from './types';

/**
 * The phone's store: MMKV, with its data key in the keychain / keystore.
 * Rejects with a StorageUnavailableError when either can't be used.
 */
export async function openLocalStore(): Promise<LocalStore> {
  let dataKey: Uint8Array;
  try {
    const keyStore = secureKeyStore();
    dataKey = keyStore.getKey() ?? keyStore.createKey();
  } catch (error) {
    throw unavailableBecause(error, 'keychain');
  }
  try {
    return createLocalStore({ backend: mmkvBackend(), keyStore: memoryKeyStore(dataKey) });
  } catch (error) {
    throw unavailableBecause(error, 'refused');
  }
}
