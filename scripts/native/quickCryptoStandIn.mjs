// react-native-quick-crypto's scrypt, cut where its JavaScript calls its C++.
import { types } from 'node:util';

import { scrypt } from '@noble/hashes/scrypt.js';

// What OpenSSL takes when not told otherwise, as quick-crypto's C++ hands `maxmem` on to it.
const OPENSSL_DEFAULT_MAXMEM = 32 * 1024 * 1024;

/** How many keys the stand-in derived, so that a check can tell the app went through it. */
export const nativeScryptUse = { derivations: 0 };

/**
 * Nitro's hybrid object "Scrypt", as quick-crypto registers it: binary arguments must be
 * ArrayBuffers, and OpenSSL's rules hold (its block buffer counts towards `maxmem` beside the
 * 128·N·r table). The key itself comes from @noble/hashes.
 */
function scryptHybridObject() {
  // The app awaits `deriveKey` only: `deriveKeySync` would hold up the screen.
  const derive = (password, salt, N, r, p, maxmem, keylen) => {
    if (!types.isArrayBuffer(password) || !types.isArrayBuffer(salt))
      throw new TypeError('Nitro: password and salt must be ArrayBuffers');
    for (const value of [N, r, p, maxmem, keylen])
      if (typeof value !== 'number') throw new TypeError(`Nitro: ${value} is not a number`);
    if (128 * r * (N + p + 2) > (maxmem || OPENSSL_DEFAULT_MAXMEM))
      throw new Error('SCRYPT derivation failed: memory limit exceeded');
    nativeScryptUse.derivations += 1;
    const key = scrypt(new Uint8Array(password), new Uint8Array(salt), { N, r, p, dkLen: keylen });
    return key.slice().buffer;
  };
  return {
    name: 'Scrypt',
    // The C++ runs on a thread of its own and settles the promise later.
    deriveKey: (...args) =>
      new Promise((resolve, reject) =>
        setImmediate(() => {
          try {
            resolve(derive(...args));
          } catch (error) {
            reject(error);
          }
        }),
      ),
  };
}

/** quick-crypto's hybrid objects the app creates, for the stand-in Nitro core. */
export const quickCryptoHybridObjects = { Scrypt: scryptHybridObject };
