import { mmkvBackend } from './backends/mmkvBackend';
import { secureKeyStore } from './keyStores/secureKeyStore';
import { createLocalStore } from './localStore';
import type { LocalStore } from './types';

/** The phone's store: MMKV, with its data key in the keychain / keystore. */
export async function openLocalStore(): Promise<LocalStore> {
  return createLocalStore({ backend: mmkvBackend(), keyStore: secureKeyStore() });
}
