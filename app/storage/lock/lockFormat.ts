import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { equalBytes, randomBytes } from '@noble/ciphers/utils.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { decodeBase64, encodeBase64 } from '../base64';
import { isAffordable, isScryptParameters } from '../backup/kdfParameters';
import type { ScryptParameters } from '../backup/kdfParameters';

export const VAULT_KEY_BYTES = 32;
const NONCE_BYTES = 24;
const TAG_BYTES = 16;

export type LockKind = 'passkey' | 'passphrase' | 'biometric';

/** One way into a locked list: the vault key wrapped by a key only that way can make. */
export type PassphraseWay = {
  kind: 'passphrase';
  kdf: ScryptParameters;
  salt: string;
  wrapped: string;
};
export type PasskeyWay = { kind: 'passkey'; credential: string; salt: string; wrapped: string };
export type BiometricWay = { kind: 'biometric'; wrapped: string };
export type LockWay = PassphraseWay | PasskeyWay | BiometricWay;

/**
 * The list a lock vouches for, with a MAC under the vault key that only an unlock can check:
 * the generation of the newest list sealed under the vault key, and while the lock goes on
 * or off, the one generation of a list under the device key that an unlock may take in.
 */
export type ListBinding = { generation: number; handover?: number; mac: string };

/** What the store keeps of a lock: its ways in, none of them open without the user's secret. */
export type StoredLock = { ways: LockWay[]; list?: ListBinding };

const utf8 = new TextEncoder();
const wrapLabel = (kind: LockKind) => utf8.encode(`tavrin vault key\u0000${kind}`);

/** The vault key sealed under `wrappingKey`, as base64 of nonce ‖ ciphertext ‖ tag. */
export function wrapVaultKey(wrappingKey: Uint8Array, vaultKey: Uint8Array, kind: LockKind) {
  const nonce = randomBytes(NONCE_BYTES);
  const sealed = xchacha20poly1305(wrappingKey, nonce, wrapLabel(kind)).encrypt(vaultKey);
  const packed = new Uint8Array(NONCE_BYTES + sealed.length);
  packed.set(nonce);
  packed.set(sealed, NONCE_BYTES);
  return encodeBase64(packed);
}

/** The vault key `way` holds, or undefined when `wrappingKey` isn't the one it was wrapped by. */
export function unwrapVaultKey(wrappingKey: Uint8Array, way: LockWay): Uint8Array | undefined {
  const packed = decodeBase64(way.wrapped);
  if (!packed || packed.length !== NONCE_BYTES + VAULT_KEY_BYTES + TAG_BYTES) return undefined;
  try {
    return xchacha20poly1305(
      wrappingKey,
      packed.subarray(0, NONCE_BYTES),
      wrapLabel(way.kind),
    ).decrypt(packed.subarray(NONCE_BYTES));
  } catch {
    return undefined;
  }
}

export const newVaultKey = () => randomBytes(VAULT_KEY_BYTES);

const bindingMac = (vaultKey: Uint8Array, generation: number, handover: number | undefined) =>
  hmac(sha256, vaultKey, utf8.encode(`tavrin lock list\u0000${generation}\u0000${handover ?? ''}`));

export function bindList(vaultKey: Uint8Array, generation: number, handover?: number): ListBinding {
  const mac = encodeBase64(bindingMac(vaultKey, generation, handover));
  return handover === undefined ? { generation, mac } : { generation, handover, mac };
}

/** The binding, when `vaultKey` made it; undefined for none, or one forged without the key. */
export function checkBinding(
  vaultKey: Uint8Array,
  binding: ListBinding | undefined,
): Omit<ListBinding, 'mac'> | undefined {
  if (!binding) return undefined;
  const { generation, handover, mac } = binding;
  const found = decodeBase64(mac);
  const expected = bindingMac(vaultKey, generation, handover);
  return found && equalBytes(found, expected) ? { generation, handover } : undefined;
}

const isGeneration = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function readBinding(value: unknown): ListBinding | undefined {
  if (!isObject(value) || !isGeneration(value.generation) || !isBase64(value.mac, 32)) {
    return undefined;
  }
  if (value.handover !== undefined && !isGeneration(value.handover)) return undefined;
  const mac = value.mac as string;
  return value.handover === undefined
    ? { generation: value.generation, mac }
    : { generation: value.generation, handover: value.handover, mac };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isBase64 = (value: unknown, minBytes: number) =>
  typeof value === 'string' && (decodeBase64(value)?.length ?? 0) >= minBytes;

// Unlocking costs what restoring a backup may cost, at most.
const isPassphraseCost = (kdf: unknown): kdf is ScryptParameters =>
  isScryptParameters(kdf) && isAffordable(kdf);

function readWay(value: unknown): LockWay | undefined {
  if (!isObject(value) || !isBase64(value.wrapped, NONCE_BYTES + TAG_BYTES)) return undefined;
  const wrapped = value.wrapped as string;
  if (value.kind === 'passphrase' && isPassphraseCost(value.kdf) && isBase64(value.salt, 16)) {
    const { name, N, r, p, dkLen } = value.kdf;
    return {
      kind: 'passphrase',
      kdf: { name, N, r, p, dkLen },
      salt: value.salt as string,
      wrapped,
    };
  }
  if (value.kind === 'passkey' && isBase64(value.credential, 1) && isBase64(value.salt, 16)) {
    return {
      kind: 'passkey',
      credential: value.credential as string,
      salt: value.salt as string,
      wrapped,
    };
  }
  if (value.kind === 'biometric') return { kind: 'biometric', wrapped };
  return undefined;
}

/** The lock a stored text describes; undefined when it isn't one. */
export function parseLock(text: string): StoredLock | undefined {
  let found: unknown;
  try {
    found = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(found) || !Array.isArray(found.ways) || found.ways.length === 0) return undefined;
  const ways = found.ways.map(readWay);
  if (!ways.every((way) => way !== undefined)) return undefined;
  // A lock from before bindings, or one whose binding is unreadable, vouches for no list.
  const list = readBinding(found.list);
  return list ? { ways, list } : { ways };
}

export const serializeLock = (lock: StoredLock) =>
  JSON.stringify(lock.list ? { ways: lock.ways, list: lock.list } : { ways: lock.ways });
