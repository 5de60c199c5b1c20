import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { randomBytes } from '@noble/ciphers/utils.js';

import { decodeBase64, encodeBase64 } from './base64';

// Stored values look like "v1." + base64(nonce ‖ ciphertext ‖ tag). The prefix
// tells encrypted values from the plain JSON an earlier install may have left.
const PREFIX = 'v1.';
const NONCE_BYTES = 24;
export const DATA_KEY_BYTES = 32;

const utf8Encoder = new TextEncoder();
// No `fatal` option: the phones' fallback decoder lacks it, and authenticated bytes
// are always the UTF-8 that was sealed.
const utf8Decoder = new TextDecoder();

export function isEnvelope(stored: string): boolean {
  return /^v\d+\./.test(stored);
}

/** Encrypts `text` for the entry `entryKey`; the entry's name is bound in, so entries can't be swapped. */
export function sealText(dataKey: Uint8Array, entryKey: string, text: string): string {
  const nonce = randomBytes(NONCE_BYTES);
  const sealed = xchacha20poly1305(dataKey, nonce, utf8Encoder.encode(entryKey)).encrypt(
    utf8Encoder.encode(text),
  );
  const packed = new Uint8Array(NONCE_BYTES + sealed.length);
  packed.set(nonce);
  packed.set(sealed, NONCE_BYTES);
  return PREFIX + encodeBase64(packed);
}

/** The text sealed for `entryKey`, or undefined when it is damaged, forged, moved or under another key. */
export function openText(
  dataKey: Uint8Array,
  entryKey: string,
  stored: string,
): string | undefined {
  if (!stored.startsWith(PREFIX)) return undefined;
  const packed = decodeBase64(stored.slice(PREFIX.length));
  if (!packed || packed.length < NONCE_BYTES + 16) return undefined;
  try {
    const opened = xchacha20poly1305(
      dataKey,
      packed.subarray(0, NONCE_BYTES),
      utf8Encoder.encode(entryKey),
    ).decrypt(packed.subarray(NONCE_BYTES));
    return utf8Decoder.decode(opened);
  } catch {
    return undefined;
  }
}
