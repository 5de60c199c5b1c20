// What a stored key derivation may ask for, apart from the derivation itself: the store checks
// these when it opens a lock, and needs no scrypt for that.

export type ScryptParameters = { name: 'scrypt'; N: number; r: number; p: number; dkLen: number };

const KEY_BYTES = 32;

/**
 * About 0.1 s here, in a browser as natively, so about 0.4–0.8 s on a mid-range phone, with
 * 32 MiB of memory. Each file records its own; later versions may raise these.
 */
export const defaultScrypt: ScryptParameters = {
  name: 'scrypt',
  N: 2 ** 15,
  r: 8,
  p: 1,
  dkLen: KEY_BYTES,
};

const isWhole = (value: unknown, min: number) =>
  Number.isSafeInteger(value) && (value as number) >= min;

/** Whether `value` names scrypt with sound parameters and a 32-byte key; its cost aside. */
export function isScryptParameters(value: unknown): value is ScryptParameters {
  if (typeof value !== 'object' || value === null) return false;
  const kdf = value as Record<string, unknown>;
  return (
    kdf.name === 'scrypt' &&
    isWhole(kdf.N, 2) &&
    Number.isInteger(Math.log2(kdf.N as number)) &&
    isWhole(kdf.r, 1) &&
    isWhole(kdf.p, 1) &&
    kdf.dkLen === KEY_BYTES
  );
}

// scrypt holds 128·N·r bytes and runs N·r·p block mixes. A file may ask for up to
// four times what the app writes, so a crafted one can't keep a restore busy for long.
const COST_ALLOWANCE = 4;
const memoryOf = ({ N, r }: ScryptParameters) => 128 * N * r;
const workOf = ({ N, r, p }: ScryptParameters) => N * r * p;

export const isAffordable = (kdf: ScryptParameters) =>
  memoryOf(kdf) <= COST_ALLOWANCE * memoryOf(defaultScrypt) &&
  workOf(kdf) <= COST_ALLOWANCE * workOf(defaultScrypt);
