import type { ListTrouble } from './types';

/** Thrown by a write that would replace a value this store could not read or set aside. */
export class UnreadableValueError extends Error {
  constructor(key: string) {
    super(`"${key}" holds a value this store can't read or set aside; it is left as it is`);
    this.name = 'UnreadableValueError';
  }
}

/** Thrown by a change to a record that is no longer in the stored list (deleted meanwhile). */
export class RecordGoneError extends Error {
  constructor() {
    super('The record is no longer in the stored list');
    this.name = 'RecordGoneError';
  }
}

/** Thrown by a read or change of the saved list while it is locked: the vault key isn't in memory. */
export class LockedError extends Error {
  constructor() {
    super('The saved list is locked');
    this.name = 'LockedError';
  }
}

/** Thrown when the store can't be opened at all; `reason` says why, where the platform tells. */
export class StorageUnavailableError extends Error {
  readonly reason: UnavailableReason;

  constructor(reason: UnavailableReason) {
    super(`Storage is unavailable (${reason})`);
    this.reason = reason;
    this.name = 'StorageUnavailableError';
  }
}

/** Why the store could not be opened. */
export type UnavailableReason = 'full' | 'keychain' | 'browser' | 'refused';

/** The quota errors of the browsers (DOMException names and legacy codes) and of phone storage. */
export function isQuotaError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const { code } = error as { code?: unknown };
  return (
    error.name === 'QuotaExceededError' ||
    error.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    code === 22 ||
    code === 1014 ||
    /quota|no space|disk full|storage full|ENOSPC/i.test(error.message)
  );
}

/** The error to open with when the store can't be opened: storage full, or `otherwise`. */
export function unavailableBecause(error: unknown, otherwise: UnavailableReason) {
  if (error instanceof StorageUnavailableError) return error;
  return new StorageUnavailableError(isQuotaError(error) ? 'full' : otherwise);
}

const unavailableReasons: Record<UnavailableReason, string> = {
  full: "the device's storage is full.",
  keychain: "the device's keychain can't be read right now.",
  browser: "this browser won't let tavrin keep data.",
  refused: "this device won't let tavrin keep data.",
};

/** The line shown for as long as nothing can be kept. */
export function unavailableText(reason: UnavailableReason): string {
  return `Saving is unavailable: ${unavailableReasons[reason]}`;
}

/** What the Saved screen says of each trouble found with the list, until dismissed. */
export const listTroubleTexts: Record<ListTrouble, string> = {
  unreadable: "Some saved passwords couldn't be read. They were kept aside unchanged.",
  planted:
    "Passwords that tavrin didn't save turned up in its storage. They were kept aside, unused.",
  rolledBack:
    'The saved list is older than the last one tavrin saved: an earlier copy was put back, so later changes may be missing.',
  missing: 'The saved list is gone from this device, though tavrin had saved one here.',
};

/** The line shown, on every start, while data saved under a lost key is kept aside. */
export const keyLostText = "Earlier saves can't be read: their key is gone from this device.";

function writeFailureReason(error: unknown): string {
  if (error instanceof StorageUnavailableError) return unavailableReasons[error.reason];
  if (error instanceof RecordGoneError) return 'the password is no longer in the list.';
  if (error instanceof LockedError) return 'tavrin is locked.';
  if (error instanceof UnreadableValueError)
    return "stored data that can't be read was kept as it is.";
  if (isQuotaError(error)) return unavailableReasons.full;
  return 'the device refused to store the change.';
}

/** What a user is told when a change to the store was refused: "Couldn't save: …". */
export function writeFailureText(
  action:
    | 'save'
    | 'delete'
    | 'restore'
    | 'undo'
    | 'import'
    | 'turn the lock on'
    | 'turn the lock off'
    | 'add the passphrase'
    | 'change the passphrase'
    | 'keep the lock time',
  error: unknown,
): string {
  return `Couldn't ${action}: ${writeFailureReason(error)}`;
}
