import { randomBytes } from '@noble/ciphers/utils.js';

import { asideKey } from '../aside';
import type { WebBackend } from '../backends/indexedDbBackend';
import { decodeBase64, encodeBase64 } from '../base64';
import { DATA_KEY_BYTES } from '../envelope';
import { deleteOtherBuckets, keepInNewBucket, keyInBucket, storageBuckets } from './keyBuckets';
import type { StorageBuckets } from './keyBuckets';

// On the web the data key is stored beside the data, wrapped (AES-GCM) by a
// non-extractable WebCrypto key: script can use the wrapping key but never read it
// out. The wrapping key is kept in a storage bucket of its own where the browser has
// them (the database's keys name it), else in the database's keys.
export const WRAPPED_KEY_ENTRY = 'dataKey.wrapped';
export const KEY_BUCKET_ID = 'wrappingKeyBucket';
const WRAPPED_PREFIX = 'w1.';
const IV_BYTES = 12;
export const WRAPPING_KEY_ID = 'wrappingKey';
/**
 * Authenticated with each wrapped key though not stored in it. Changing this text would make
 * existing wrapped keys fail to decrypt.
 */
const additionalData = new TextEncoder().encode('tavrin data key');

export type WebKeyEnvironment = {
  subtle: SubtleCrypto;
  /** Serialises key creation across tabs, where the browser supports it. */
  locks?: LockManager;
  buckets?: StorageBuckets;
};

export function defaultEnvironment(): WebKeyEnvironment {
  return {
    subtle: globalThis.crypto.subtle,
    locks: (globalThis.navigator as Navigator | undefined)?.locks,
    buckets: storageBuckets(),
  };
}

/** The wrapping key the database names, wherever it is kept. */
async function currentWrappingKey(backend: WebBackend, buckets?: StorageBuckets) {
  const bucket = backend.getKeyValue(KEY_BUCKET_ID) as string | undefined;
  if (bucket === undefined) return backend.getKeyValue(WRAPPING_KEY_ID) as CryptoKey | undefined;
  return buckets ? keyInBucket(buckets, bucket) : undefined;
}

/** Keeps a new wrapping key, in a bucket of its own where there are buckets, named with the next commit. */
async function keepWrappingKey(backend: WebBackend, key: CryptoKey, buckets?: StorageBuckets) {
  const bucket = buckets && (await keepInNewBucket(buckets, key).catch(() => undefined));
  // A browser that refuses buckets keeps the key in the database, as those without them do.
  backend.setKeyValue(KEY_BUCKET_ID, bucket);
  backend.setKeyValue(WRAPPING_KEY_ID, bucket ? undefined : key);
}

const newWrappingKey = (subtle: SubtleCrypto) =>
  subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
async function unwrap(subtle: SubtleCrypto, wrappingKey: CryptoKey, wrapped: string) {
  const packed = wrapped.startsWith(WRAPPED_PREFIX)
    ? decodeBase64(wrapped.slice(WRAPPED_PREFIX.length))
    : undefined;
  if (!packed || packed.length <= IV_BYTES) return undefined;
  try {
    const key = new Uint8Array(
      await subtle.decrypt(
        { name: 'AES-GCM', iv: packed.subarray(0, IV_BYTES), additionalData },
        wrappingKey,
        packed.subarray(IV_BYTES),
      ),
    );
    return key.length === DATA_KEY_BYTES ? key : undefined;
  } catch {
    return undefined;
  }
}

async function wrap(subtle: SubtleCrypto, wrappingKey: CryptoKey, key: Uint8Array<ArrayBuffer>) {
  const iv = randomBytes(IV_BYTES);
  const sealed = new Uint8Array(
    await subtle.encrypt({ name: 'AES-GCM', iv, additionalData }, wrappingKey, key),
  );
  // IV first, then ciphertext with its tag: 12 + 32 + 16 = 60 bytes for a 32-byte key.
  const packed = new Uint8Array(IV_BYTES + sealed.length);
  packed.set(iv);
  packed.set(sealed, IV_BYTES);
  return WRAPPED_PREFIX + encodeBase64(packed);
}

async function loadOrCreate(backend: WebBackend, { subtle, buckets }: WebKeyEnvironment) {
  // Another tab may have made the key just before this one got the lock.
  await backend.refresh();
  let wrappingKey = await currentWrappingKey(backend, buckets);
  if (!wrappingKey) {
    wrappingKey = await newWrappingKey(subtle);
    await keepWrappingKey(backend, wrappingKey, buckets);
  }
  const wrapped = backend.get(WRAPPED_KEY_ENTRY);
  let key = wrapped === undefined ? undefined : await unwrap(subtle, wrappingKey, wrapped);
  if (!key) {
    // Wrapped under a key that is gone: keep it, out of the way.
    if (wrapped !== undefined)
      backend.set(asideKey(backend, WRAPPED_KEY_ENTRY, 'unusable'), wrapped);
    key = randomBytes(DATA_KEY_BYTES);
    backend.set(WRAPPED_KEY_ENTRY, await wrap(subtle, wrappingKey, key));
  }
  await backend.commit();
  if (buckets) await forgetOldWrappingKeys(backend, { subtle, buckets });
  return key;
}

/** The web store's data key, made on first use. Rejects when IndexedDB or WebCrypto is unavailable. */
export async function loadWebDataKey(
  backend: WebBackend,
  environment: WebKeyEnvironment = defaultEnvironment(),
): Promise<Uint8Array> {
  const { locks } = environment;
  if (!locks) return loadOrCreate(backend, environment);
  return locks.request('tavrin-data-key', () => loadOrCreate(backend, environment));
}

/**
 * A new data key under a new wrapping key, both set in place of the old ones and written
 * with the backend's next commit: afterwards nothing in the database unwraps the old key.
 */
export async function replaceWebDataKey(
  backend: WebBackend,
  { subtle, buckets }: WebKeyEnvironment = defaultEnvironment(),
): Promise<Uint8Array> {
  const wrappingKey = await newWrappingKey(subtle);
  const key = randomBytes(DATA_KEY_BYTES);
  const wrapped = await wrap(subtle, wrappingKey, key);
  await keepWrappingKey(backend, wrappingKey, buckets);
  backend.set(WRAPPED_KEY_ENTRY, wrapped);
  for (const old of backend.keys().filter((entry) => entry.startsWith(`${WRAPPED_KEY_ENTRY}.`))) {
    backend.remove(old);
  }
  return key;
}

/** Deletes the buckets of wrapping keys the database no longer names, files and all. */
export async function forgetOldWrappingKeys(
  backend: WebBackend,
  { buckets }: WebKeyEnvironment = defaultEnvironment(),
): Promise<void> {
  if (!buckets) return;
  await deleteOtherBuckets(buckets, backend.getKeyValue(KEY_BUCKET_ID) as string | undefined).catch(
    () => undefined,
  );
}
