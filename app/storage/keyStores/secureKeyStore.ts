import { randomBytes } from '@noble/ciphers/utils.js';
import * as SecureStore from 'expo-secure-store';

import { decodeBase64, encodeBase64 } from '../base64';
import { DATA_KEY_BYTES } from '../envelope';
import type { KeyStore } from '../types';

const ENTRY = 'tavrin.dataKey';
// Readable only on this device, while it is unlocked; never part of a backup.
const options = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

/**
 * The phone's keychain / keystore. Read errors propagate: a key that can't be
 * read right now is not a missing key, and must never be replaced.
 */
export function secureKeyStore(): KeyStore {
  return {
    getKey: () => {
      const key = decodeBase64(SecureStore.getItem(ENTRY, options) ?? '');
      return key?.length === DATA_KEY_BYTES ? key : undefined;
    },
    createKey: () => {
      // A damaged key is useless but kept, out of the way, rather than overwritten.
      const previous = SecureStore.getItem(ENTRY, options);
      if (previous !== null)
        SecureStore.setItem(`${ENTRY}.replaced.${Date.now()}`, previous, options);
      const key = randomBytes(DATA_KEY_BYTES);
      SecureStore.setItem(ENTRY, encodeBase64(key), options);
      return key;
    },
  };
}

const COUNTER_ENTRY = 'tavrin.listGeneration';

/** The list's generation counter, kept in the keychain beside the key. */
export const keychainCounter = {
  read: () => SecureStore.getItem(COUNTER_ENTRY, options) ?? undefined,
  write: (sealed: string) => SecureStore.setItem(COUNTER_ENTRY, sealed, options),
};
