import { afterPaint } from './afterPaint';
import { mmkvBackend } from './backends/mmkvBackend';
import { unavailableBecause } from './failures';
import { processGuard } from './guards/processGuard';
import { keychainCounter, secureKeyStore } from './keyStores/secureKeyStore';
import { createLocalStore } from './localStore';
import type { OpenLocalStoreApi } from './openLocalStore.types';
import type { KeyStore, LocalStore } from './types';
import { whenLeaving } from './whenLeaving';

/**
 * The phone's store: MMKV, with its data key in the keychain / keystore.
 * Rejects with a StorageUnavailableError when either can't be used.
 */
export async function openLocalStore(): Promise<LocalStore> {
  const keychain = secureKeyStore();
  let found: Uint8Array | undefined;
  try {
    found = keychain.getKey();
  } catch (error) {
    throw unavailableBecause(error, 'keychain');
  }
  // A key that is gone (Android drops one it can't decrypt) reads as none:
  // the store then sets the sealed data aside and says so.
  const keyStore: KeyStore = {
    getKey: () => found,
    createKey: () => {
      try {
        return keychain.createKey();
      } catch (error) {
        throw unavailableBecause(error, 'keychain');
      }
    },
  };
  try {
    const guard = processGuard(keychainCounter);
    const store = createLocalStore({ backend: mmkvBackend(), keyStore, guard, afterPaint });
    await store.ready;
    // A change shown is written before the app may be stopped in the background.
    whenLeaving(store.flushWrites);
    return store;
  } catch (error) {
    throw unavailableBecause(error, 'refused');
  }
}

({ openLocalStore }) satisfies OpenLocalStoreApi;
