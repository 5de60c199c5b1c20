import { scrypt } from './scrypt';
import type { ScryptParameters } from './kdfParameters';

export { defaultScrypt, isAffordable, isScryptParameters } from './kdfParameters';
export type { ScryptParameters } from './kdfParameters';

const utf8 = new TextEncoder();

/** The key `passphrase` gives under `kdf`; the same passphrase typed in either Unicode form gives the same key. */
export function deriveScryptKey(
  passphrase: string,
  salt: Uint8Array,
  { N, r, p, dkLen }: ScryptParameters,
): Promise<Uint8Array> {
  return scrypt(utf8.encode(passphrase.normalize('NFC')), salt, { N, r, p, dkLen });
}
