import { cbc } from '@noble/ciphers/aes.js';
import { argon2dAsync, argon2idAsync } from '@noble/hashes/argon2.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import * as kdbxweb from 'kdbxweb';

/** Told the share of the key derivation done so far, from 0 to 1. */
export type ProgressSink = (done: number) => void;

type Engine = typeof kdbxweb.CryptoEngine;

// The one derivation running now reports here; a file is opened one at a time.
let progressSink: ProgressSink | undefined;

/** Runs `open` with the key derivation's progress reported to `onProgress`. */
export async function withProgress<T>(
  onProgress: ProgressSink | undefined,
  open: () => Promise<T>,
) {
  progressSink = onProgress;
  try {
    return await open();
  } finally {
    progressSink = undefined;
  }
}

const bytesOf = (data: ArrayBuffer | Uint8Array) =>
  data instanceof Uint8Array ? data : new Uint8Array(data);
const bufferOf = (bytes: Uint8Array): ArrayBuffer =>
  bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
    ? (bytes.buffer as ArrayBuffer)
    : (bytes.slice().buffer as ArrayBuffer);

/**
 * Argon2 in plain JavaScript: no WebAssembly (the page's policy allows none) and none on Hermes.
 * The async form gives the page back every few milliseconds, so the progress bar moves.
 */
const argon2: kdbxweb.CryptoEngine.Argon2Fn = async (
  password,
  salt,
  memory,
  iterations,
  length,
  parallelism,
  type,
  version,
) => {
  const derive = type === kdbxweb.CryptoEngine.Argon2TypeArgon2id ? argon2idAsync : argon2dAsync;
  const sink = progressSink;
  const key = await derive(bytesOf(password), bytesOf(salt), {
    m: memory,
    t: iterations,
    p: parallelism,
    dkLen: length,
    version,
    asyncTick: 10,
    // A database may ask for up to 4 GiB; more than noble's 1 GiB default fails plainly.
    maxmem: 2 ** 32 - 1,
    onProgress: sink,
  });
  sink?.(1);
  return bufferOf(key);
};

/** AES-CBC with PKCS#7 padding, as WebCrypto's, for engines without it. */
class ScriptAesCbc extends kdbxweb.CryptoEngine.AesCbc {
  private key: Uint8Array | undefined;

  importKey(key: ArrayBuffer) {
    this.key = new Uint8Array(key.slice(0));
    return Promise.resolve();
  }

  private cipher(iv: ArrayBuffer) {
    if (!this.key) throw new kdbxweb.KdbxError(kdbxweb.Consts.ErrorCodes.InvalidState, 'no key');
    return cbc(this.key, new Uint8Array(iv));
  }

  encrypt(data: ArrayBuffer, iv: ArrayBuffer) {
    return Promise.resolve().then(() => bufferOf(this.cipher(iv).encrypt(new Uint8Array(data))));
  }

  decrypt(data: ArrayBuffer, iv: ArrayBuffer) {
    return Promise.resolve().then(() => {
      try {
        return bufferOf(this.cipher(iv).decrypt(new Uint8Array(data)));
      } catch {
        // A wrong key shows as bad padding, as it does in WebCrypto.
        throw new kdbxweb.KdbxError(kdbxweb.Consts.ErrorCodes.InvalidKey, 'invalid key');
      }
    });
  }
}

// getRandomValues hands out at most 64 KiB a call.
const RANDOM_QUOTA = 65536;

function randomBytes(length: number) {
  const bytes = new Uint8Array(length);
  for (let start = 0; start < length; start += RANDOM_QUOTA) {
    globalThis.crypto.getRandomValues(bytes.subarray(start, start + RANDOM_QUOTA));
  }
  return bytes;
}

/** What kdbxweb takes from WebCrypto or Node, in plain JavaScript, for Hermes. */
export const scriptCrypto: Partial<Engine> = {
  sha256: (data) => Promise.resolve(bufferOf(sha256(new Uint8Array(data)))),
  sha512: (data) => Promise.resolve(bufferOf(sha512(new Uint8Array(data)))),
  hmacSha256: (key, data) =>
    Promise.resolve(bufferOf(hmac(sha256, new Uint8Array(key), new Uint8Array(data)))),
  createAesCbc: () => new ScriptAesCbc(),
  random: randomBytes,
};

/** kdbxweb's own functions, before any were replaced. */
export const builtInCrypto: Partial<Engine> = Object.fromEntries(
  Object.keys(scriptCrypto).map((name) => [name, kdbxweb.CryptoEngine[name as keyof Engine]]),
);

/** Puts `parts` in place of kdbxweb's engine functions of the same names. */
export function replaceCrypto(parts: Partial<Engine>) {
  // Its modules call these through the engine's exports object, so a replacement is seen.
  Object.assign(kdbxweb.CryptoEngine as object, parts);
}

kdbxweb.CryptoEngine.setArgon2Impl(argon2);
// Without WebCrypto (Hermes) kdbxweb would reach for Node's crypto module and Buffer.
if (!globalThis.crypto?.subtle) replaceCrypto(scriptCrypto);

export { kdbxweb };
