import { deriveScryptKey } from './kdf';
import { rfc7914Vectors } from './testing';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('key derivation in the browser', () => {
  it.each(rfc7914Vectors)(
    "gives RFC 7914's key for N = $N, r = $r, p = $p",
    async ({ passphrase, salt, N, r, p, key }) => {
      const derived = await deriveScryptKey(passphrase, new TextEncoder().encode(salt), {
        name: 'scrypt',
        N,
        r,
        p,
        dkLen: 64,
      });
      expect(hex(derived)).toBe(key);
    },
  );
});
