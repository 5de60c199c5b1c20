import { asideKey } from './aside';
import { isEnvelope, openText } from './envelope';
import { parseLock } from './lock/lockFormat';
import type { StoredLock } from './lock/lockFormat';
import { parseListOrder, parseOptions, parsePasswords } from './records';
import type { ListTrouble, SavedPassword, TextBackend } from './types';

// The store's entries and the rules about them that need no state.

export const OPTIONS = 'options';
export const PASSWORDS = 'passwords';
export const LIST_ORDER = 'listOrder';
/** The lock, when one is on: the ways to the list's own key, each wrapped by a secret of the user's. */
export const LOCK = 'lock';
/** Kept copies of a damaged list: sealed with the list, under its key. */
export const DAMAGED_LIST_COPY = `${PASSWORDS}.damaged.`;
export const isVaultEntry = (key: string) => key === PASSWORDS || key.startsWith(DAMAGED_LIST_COPY);
/** The entries an earlier, unencrypted install may have left in the clear. */
export const appEntries = [OPTIONS, PASSWORDS];
/** Entries that came after encryption: a plain value under one was never this app's. */
export const sealedOnlyEntries = [LIST_ORDER, LOCK, 'unlockMisses', 'lockAfter'];
/** Where the newest list trouble the user has dismissed is noted. */
export const DISMISSED = 'listTrouble.dismissed';
/** Why the list was set aside, and what the user is told of it. */
export const troubleOf: Record<string, ListTrouble> = {
  quarantined: 'unreadable',
  damaged: 'unreadable',
  planted: 'planted',
  rolledBack: 'rolledBack',
  missing: 'missing',
};

/** What the store's parts share and change as it runs. */
export type StoreState = {
  /** The key every value but a locked list is sealed under; replaced when a lock goes on. */
  dataKey: Uint8Array;
  /** The list's generation as last read or written here. */
  generation: number;
  /** The highest counter value this store has already compared the list against. */
  reconciled: number;
  /** Whether the store was sealed before: plain values are then no longer adopted. */
  sealedBefore: boolean;
  /** The list as last read or written here, with the raw value it stands for. */
  lastList?: { stored: string; records: readonly SavedPassword[] };
  /** The lock as last read, the raw value it came from, and whether it was read yet. */
  lock?: StoredLock;
  lockSeen?: string;
  lockRead: boolean;
  /** The list's own key, while unlocked. */
  vaultKey?: Uint8Array;
  /** Another tab put a lock on under a new data key, not yet taken up here. */
  keyReplaced: boolean;
};

/** The name the counter is sealed under. */
export const COUNTER = 'generation';

export type Counter = { generation: number; trusted: boolean };

/**
 * The counter kept beside the key, stored as "<generation>.<sealed generation>".
 * The plain number still tells that there was a list when the seal can't be
 * opened (a new key); only a sealed one is trusted to tell a list's age.
 */
export function openCounter(dataKey: Uint8Array, stored: string | undefined): Counter | undefined {
  if (stored === undefined) return undefined;
  const found = /^(\d{1,15})\.(.*)$/s.exec(stored);
  if (!found) return { generation: 0, trusted: false };
  const generation = Number(found[1]);
  return { generation, trusted: openText(dataKey, COUNTER, found[2]) === found[1] };
}

export const KEY_LOST = 'keyLost';

/** Moves every sealed value aside as "<key>.keyLost.<time>". A refused move throws, leaving it in place. */
export function setAsideUnderLostKey(backend: TextBackend): void {
  for (const key of backend.keys()) {
    const stored = backend.get(key);
    if (stored === undefined || !isEnvelope(stored)) continue;
    backend.set(asideKey(backend, key, KEY_LOST), stored);
    backend.remove(key);
  }
}

/** Whether a text under one of the app's entries is not a valid record of its kind. */
export function isDamaged(key: string, text: string): boolean {
  if (key === OPTIONS) return parseOptions(text) === undefined;
  if (key === PASSWORDS) return parsePasswords(text).damaged;
  if (key === LIST_ORDER) return parseListOrder(text) === undefined;
  if (key === LOCK) return parseLock(text) === undefined;
  return false;
}
