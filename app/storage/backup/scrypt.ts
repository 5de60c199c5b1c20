import { NitroModules } from 'react-native-nitro-modules';
import type { Scrypt } from 'react-native-quick-crypto/lib/typescript/specs/scrypt.nitro';

import type { ScryptApi } from './scrypt.types';

// Hermes interprets JavaScript, where scrypt takes tens of seconds; react-native-quick-crypto's
// native side runs OpenSSL's on a thread of its own. Its hybrid object is called directly: the
// package's own `scrypt` brings a Node `Buffer` shim along, and its index all of Node's crypto.
let native: Scrypt | undefined;

/**
 * OpenSSL refuses a derivation needing more than `maxmem` bytes (32 MiB unless told), and
 * counts its block buffer beside scrypt's 128·N·r table: the app's own cost needs just over 32 MiB.
 * The cost itself is bounded before a derivation starts (`isAffordable`).
 */
const opensslMemoryOf = (N: number, r: number, p: number) => 128 * r * (N + p + 2);

/** An ArrayBuffer holding exactly `bytes`, as Nitro takes binary arguments. */
const bufferOf = (bytes: Uint8Array): ArrayBuffer => bytes.slice().buffer;

export async function scrypt(
  password: Uint8Array,
  salt: Uint8Array,
  { N, r, p, dkLen }: { N: number; r: number; p: number; dkLen: number },
): Promise<Uint8Array> {
  native ??= NitroModules.createHybridObject<Scrypt>('Scrypt');
  const key = await native.deriveKey(
    bufferOf(password),
    bufferOf(salt),
    N,
    r,
    p,
    opensslMemoryOf(N, r, p),
    dkLen,
  );
  return new Uint8Array(key);
}

({ scrypt }) satisfies ScryptApi;
