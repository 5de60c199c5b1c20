import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { randomBytes } from '@noble/ciphers/utils.js';

import { decodeBase64, encodeBase64 } from './base64';

// Stored values look like "v1." + base64(nonce ‖ ciphertext ‖ tag). The prefix
// tells encrypted values from the plain JSON an earlier install may have left.
// A value that carries a generation (the list) is "v2.<generation>." + base64,
// the generation bound in beside the entry's name.
const PREFIX = 'v1.';
const GENERATION_PREFIX = /^v2\.(\d{1,15})\./;
const NONCE_BYTES = 24;
export const DATA_KEY_BYTES = 32;

const utf8Encoder = new TextEncoder();
// No `fatal` option: the phones' fallback decoder lacks it, and authenticated bytes
// are always the UTF-8 that was sealed.
const utf8Decoder = new TextDecoder();

export function isEnvelope(stored: string): boolean {
  return /^v\d+\./.test(stored);
}

function associatedData(entryKey: string, generation: number | undefined): Uint8Array {
  return utf8Encoder.encode(generation === undefined ? entryKey : `${entryKey}\u0000${generation}`);
}

/**
 * Encrypts `text` for the entry `entryKey`; the entry's name is bound in, so entries
 * can't be swapped. A `generation`, when given, is bound in too and readable without the key.
 */
export function sealText(
  dataKey: Uint8Array,
  entryKey: string,
  text: string,
  generation?: number,
): string {
  const nonce = randomBytes(NONCE_BYTES);
  const sealed = xchacha20poly1305(dataKey, nonce, associatedData(entryKey, generation)).encrypt(
    utf8Encoder.encode(text),
  );
  const packed = new Uint8Array(NONCE_BYTES + sealed.length);
  packed.set(nonce);
  packed.set(sealed, NONCE_BYTES);
  const prefix = generation === undefined ? PREFIX : `v2.${generation}.`;
  return prefix + encodeBase64(packed);
}

/**
 * The generation a sealed value claims: 0 for one without (sealed before generations,
 * or left plain), undefined for none at all. Trust it only once `openText` succeeds.
 */
export function generationOf(stored: string | undefined): number | undefined {
  if (stored === undefined) return undefined;
  const found = GENERATION_PREFIX.exec(stored);
  return found ? Number(found[1]) : 0;
}

/** The text sealed for `entryKey`, or undefined when it is damaged, forged, moved or under another key. */
export function openText(
  dataKey: Uint8Array,
  entryKey: string,
  stored: string,
): string | undefined {
  const withGeneration = GENERATION_PREFIX.exec(stored);
  const prefix = withGeneration ? withGeneration[0] : PREFIX;
  if (!stored.startsWith(prefix)) return undefined;
  const generation = withGeneration ? Number(withGeneration[1]) : undefined;
  const packed = decodeBase64(stored.slice(prefix.length));
  if (!packed || packed.length < NONCE_BYTES + 16) return undefined;
  try {
    const opened = xchacha20poly1305(
      dataKey,
      packed.subarray(0, NONCE_BYTES),
      associatedData(entryKey, generation),
    ).decrypt(packed.subarray(NONCE_BYTES));
    return utf8Decoder.decode(opened);
  } catch {
    return undefined;
  }
}
