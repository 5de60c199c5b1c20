import { randomBytes } from '@noble/ciphers/utils.js';

import { DATA_KEY_BYTES } from '../envelope';
import type { KeyStore } from '../types';

/** A key store held in memory: for tests, and on the web once the key is unwrapped. */
export function memoryKeyStore(key?: Uint8Array): KeyStore & { key: Uint8Array | undefined } {
  const store = {
    key,
    getKey: () => store.key,
    createKey: () => {
      store.key = randomBytes(DATA_KEY_BYTES);
      return store.key;
    },
  };
  return store;
}
