/*
 * Loads the web store's data key from its wrapped text in the backend, or makes and stores a new
 * one. Control runs from loadWebDataKey, through a lock where there is one, to loadOrCreate, which
 * needs the wrapping key from IndexedDB before it can unwrap or wrap. If either the wrapping key
 * or a usable wrapped text is gone, the result is a new data key.
 */
import { randomBytes } from '@noble/ciphers/utils.js';

import { asideKey } from '../aside';
import { decodeBase64, encodeBase64 } from '../base64';
import { DATA_KEY_BYTES } from '../envelope';
import type { TextBackend } from '../types';

// On the web the data key is stored beside the data, wrapped (AES-GCM) by a
// non-extractable WebCrypto key that lives in IndexedDB: script can use the
// wrapping key but never read it out.
export const WRAPPED_KEY_ENTRY = 'dataKey.wrapped';
const WRAPPED_PREFIX = 'w1.';
const IV_BYTES = 12;
const DATABASE = 'tavrin-keys';
export const OBJECT_STORE = 'keys';
const WRAPPING_KEY_ID = 'wrappingKey';
/**
 * Authenticated with each wrapped key though not stored in it. Changing this text would make
 * existing wrapped keys fail to decrypt.
 */
const additionalData = new TextEncoder().encode('tavrin data key');

export type WebKeyEnvironment = {
  indexedDB: IDBFactory;
  subtle: SubtleCrypto;
  /** Serialises key creation across tabs, where the browser supports it. */
  locks?: LockManager;
};

export function defaultEnvironment(): WebKeyEnvironment {
  return {
    indexedDB: globalThis.indexedDB,
    subtle: globalThis.crypto.subtle,
    locks: (globalThis.navigator as Navigator | undefined)?.locks,
  };
}

/**
 * Call this in the same turn that makes the request, so that the handlers are in place before its
 * event fires.
 */
export function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

export async function openDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE, 1);
  // Runs when the database is first created. The store has no key path, so each put must name its
  // key.
  opening.onupgradeneeded = () => opening.result.createObjectStore(OBJECT_STORE);
  return request(opening);
}

async function wrappingKeyFrom(database: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const read = database.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE);
  const stored = (await request(read.get(WRAPPING_KEY_ID))) as CryptoKey | undefined;
  if (stored) return stored;
  const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Needs a transaction of its own: the one used for reading finishes while generateKey is
  // awaited.
  const write = database.transaction(OBJECT_STORE, 'readwrite').objectStore(OBJECT_STORE);
  await request(write.put(created, WRAPPING_KEY_ID));
  return created;
}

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
    // A wrong wrapping key and changed bytes both end here, and count as unusable just like a bad
    // prefix.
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

async function loadOrCreate(backend: TextBackend, environment: WebKeyEnvironment) {
  const database = await openDatabase(environment.indexedDB);
  try {
    const wrappingKey = await wrappingKeyFrom(database, environment.subtle);
    const wrapped = backend.get(WRAPPED_KEY_ENTRY);
    if (wrapped !== undefined) {
      const key = await unwrap(environment.subtle, wrappingKey, wrapped);
      if (key) return key;
      // Wrapped under a key that is gone: keep it, out of the way.
      backend.set(asideKey(backend, WRAPPED_KEY_ENTRY, 'unusable'), wrapped);
    }
    const key = randomBytes(DATA_KEY_BYTES);
    backend.set(WRAPPED_KEY_ENTRY, await wrap(environment.subtle, wrappingKey, key));
    return key;
  } finally {
    // Runs on failure too, as an open connection would hold up a later deletion or upgrade of the
    // database.
    database.close();
  }
}

/** The web store's data key, made on first use. Rejects when IndexedDB or WebCrypto is unavailable. */
export async function loadWebDataKey(
  backend: TextBackend,
  environment: WebKeyEnvironment = defaultEnvironment(),
): Promise<Uint8Array> {
  // The lock spans both the read and the creation; locking the write alone would let two tabs each
  // make a key.
  const { locks } = environment;
  if (!locks) return loadOrCreate(backend, environment);
  return locks.request('tavrin-data-key', () => loadOrCreate(backend, environment));
}
