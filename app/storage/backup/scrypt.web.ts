import { scryptAsync } from '@noble/hashes/scrypt.js';

import type { ScryptApi } from './scrypt.types';

/** scrypt in JavaScript: browsers compile it to machine code, so it runs at about Node's speed. */
export function scrypt(
  password: Uint8Array,
  salt: Uint8Array,
  { N, r, p, dkLen }: { N: number; r: number; p: number; dkLen: number },
): Promise<Uint8Array> {
  // Yields to the UI now and then, so a screen stays alive meanwhile.
  return scryptAsync(password, salt, { N, r, p, dkLen });
}

({ scrypt }) satisfies ScryptApi;
