import type { LocalStore } from '../../storage';
import {
  biometricWay,
  biometricsAvailable,
  createBiometricKey,
  createPasskey,
  decodeWayBytes,
  deleteBiometricKey,
  newSalt,
  newVaultKey,
  passkeyAvailable,
  passkeySecret,
  passkeyWay,
  passkeyWrappingKey,
  passphraseWay,
  passphraseWrappingKey,
  readBiometricKey,
  unwrapVaultKey,
} from '../../storage/lock';
import type { LockKind, LockWay } from '../../storage/lock';
import { clearMisses, noteMiss, readMisses, waitLeft } from './unlockMisses';

const waysOf = <K extends LockKind>(store: LocalStore, kind: K) =>
  store.lockWays().filter((way): way is Extract<LockWay, { kind: K }> => way.kind === kind);

/** The kinds of lock this device offers, in the order the sheet lists them. */
export async function offeredLocks(): Promise<LockKind[]> {
  const [passkey, biometric] = await Promise.all([
    passkeyAvailable().catch(() => false),
    biometricsAvailable().catch(() => false),
  ]);
  return [
    ...(passkey ? (['passkey'] as const) : []),
    'passphrase',
    ...(biometric ? (['biometric'] as const) : []),
  ];
}

/** A passkey was made, but its authenticator has no PRF: it can't wrap the vault key. */
export class PasskeyWithoutPrfError extends Error {
  constructor() {
    super('The passkey has no PRF');
    this.name = 'PasskeyWithoutPrfError';
  }
}

/**
 * Puts a lock on under a new vault key; false when the user cancelled the passkey or biometrics,
 * a PasskeyWithoutPrfError when the passkey can't lock (nothing changes then either).
 */
export async function turnLockOn(
  store: LocalStore,
  kind: LockKind,
  passphrase = '',
): Promise<boolean> {
  const vaultKey = newVaultKey();
  if (kind === 'passphrase') {
    await store.turnLockOn(vaultKey, [await passphraseWay(passphrase, vaultKey)]);
    return true;
  }
  if (kind === 'passkey') {
    const salt = newSalt();
    const made = await createPasskey(salt);
    if (made === 'noPrf') throw new PasskeyWithoutPrfError();
    if (!made) return false;
    await store.turnLockOn(vaultKey, [passkeyWay(made.credentialId, salt, made.secret, vaultKey)]);
    return true;
  }
  const kept = await createBiometricKey();
  try {
    await store.turnLockOn(vaultKey, [biometricWay(kept, vaultKey)]);
  } catch (error) {
    await deleteBiometricKey();
    throw error;
  }
  return true;
}

/** A passphrase as a second way in, beside a passkey or biometrics. */
export const addPassphrase = (store: LocalStore, passphrase: string) =>
  store.addLockWay((vaultKey) => passphraseWay(passphrase, vaultKey));

/**
 * Wraps the vault key under `next` in place of the passphrase `current` opens; nothing else is
 * written. False, with nothing changed, when `current` is not the lock's passphrase.
 */
export async function changePassphrase(
  store: LocalStore,
  current: string,
  next: string,
): Promise<boolean> {
  let opens = false;
  for (const way of waysOf(store, 'passphrase')) {
    if (unwrapVaultKey(await passphraseWrappingKey(current, way), way)) opens = true;
  }
  if (!opens) return false;
  await store.addLockWay((vaultKey) => passphraseWay(next, vaultKey));
  return true;
}

export async function turnLockOff(store: LocalStore): Promise<void> {
  const biometric = store.lockWays().some((way) => way.kind === 'biometric');
  await store.turnLockOff();
  if (biometric) await deleteBiometricKey();
}

/** Whether `passphrase` opened the list. */
export async function unlockWithPassphrase(store: LocalStore, passphrase: string) {
  for (const way of waysOf(store, 'passphrase')) {
    if (await store.unlock(await passphraseWrappingKey(passphrase, way), way)) return true;
  }
  return false;
}

/** A try of a passphrase: opened, or not, with the wait before the next try. */
export type PassphraseTry = { unlocked: true } | { unlocked: false; wait: number };

/**
 * Tries `passphrase` unless the wait after the last wrong one is still running (then nothing is
 * derived). The misses in a row are kept in the store, so a reload or a restart waits as well.
 */
export async function tryPassphrase(store: LocalStore, passphrase: string): Promise<PassphraseTry> {
  const wait = waitLeft(readMisses(store));
  if (wait > 0) return { unlocked: false, wait };
  if (await unlockWithPassphrase(store, passphrase).catch(() => false)) {
    clearMisses(store);
    return { unlocked: true };
  }
  return { unlocked: false, wait: noteMiss(store) };
}

/** Whether a passkey of the lock's opened the list; false when cancelled or refused too. */
export async function unlockWithPasskey(store: LocalStore) {
  for (const way of waysOf(store, 'passkey')) {
    const salt = decodeWayBytes(way.salt);
    const secret = await passkeySecret(decodeWayBytes(way.credential), salt);
    if (secret && (await store.unlock(passkeyWrappingKey(secret, salt), way))) {
      clearMisses(store);
      return true;
    }
  }
  return false;
}

export const unlockPrompt = 'Unlock your saved passwords';

export async function unlockWithBiometrics(store: LocalStore) {
  for (const way of waysOf(store, 'biometric')) {
    const kept = await readBiometricKey(unlockPrompt);
    if (kept && (await store.unlock(kept, way))) {
      clearMisses(store);
      return true;
    }
  }
  return false;
}
