import type { GeneratorOptions } from '../core';
import type { LockWay } from './lock/lockFormat';

/** One saved password; the member order is also its stored order. */
export type SavedPassword = {
  id: string;
  password: string;
  name: string;
  icon: string;
  username?: string;
  /** The main website; `moreWebsites` holds any others, in order. */
  website?: string;
  notes?: string;
  moreWebsites?: string[];
  /** A time-based one-time code's secret, as an `otpauth://totp/` address. */
  oneTimeCode?: string;
};

/** A record read from another app's file, before it has an id here. */
export type ImportedRecord = Omit<SavedPassword, 'id'>;

/** How the Saved screen orders the list: as saved, newest first, or by name. */
export type ListOrder = 'newest' | 'name';

/** A plain synchronous text store on the device: what the encrypted layer sits on. */
export type TextBackend = {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
  /** Reclaims the space of removed or replaced values, where the backend keeps them around. */
  compact?(): void;
  /**
   * Resolves once every set and remove so far is on disk; rejects, and takes them back,
   * when they couldn't be written. Left out where each write is durable when it returns.
   */
  commit?(): Promise<void>;
  /** Calls `listener` after another tab's or window's writes have been read in here. */
  onExternalChange?(listener: () => void): () => void;
};

/** Where the store's data key is kept, outside the store itself. */
export type KeyStore = {
  /** The data key, or undefined when none was ever made. Throws when the key storage can't be read. */
  getKey(): Uint8Array | undefined;
  /** Makes a new random data key, keeps it and returns it. */
  createKey(): Uint8Array;
  /**
   * Makes a new data key in place of the current one, kept with the backend's next commit;
   * left out where the key can't be replaced together with the data.
   */
  replaceKey?(): Promise<Uint8Array>;
  /** Deletes what kept the key `replaceKey` replaced, once the replacement is on disk. */
  forgetOldKey?(): Promise<void>;
  /** False once another tab or window replaced the key: nothing here opens with this one. */
  isCurrent?(): boolean;
  /** The key another tab or window put in place, once it can be used here. */
  followReplacement?(): Promise<Uint8Array>;
};

/**
 * Keeps the list's generation counter outside the store (beside the key) and lets
 * one list change run at a time across every tab or window of the app.
 */
export type ListGuard = {
  /** The sealed counter as it stood when the store was opened. */
  readonly counterAtOpen: string | undefined;
  /** The sealed counter as stored now, current even just after another tab wrote it. */
  readCounter(): Promise<string | undefined>;
  /** Keeps the counter; on a backend that commits, it goes to disk with the list's commit. */
  writeCounter(sealed: string): Promise<void>;
  /** Runs `change` while no other tab or window of the app runs one. */
  exclusive<T>(change: () => Promise<T>): Promise<T>;
  /**
   * Resolves true once `caughtUp()` holds, or false when it still doesn't after a
   * while: another tab's write to the backend may take a moment to arrive here.
   */
  waitFor(caughtUp: () => boolean): Promise<boolean>;
};

/** No lock; a lock with the list closed; a lock with the list open until the next lock. */
export type LockState = 'off' | 'locked' | 'unlocked';

/** What was found wrong with the saved list and kept aside, newest first. */
export type ListTrouble = 'unreadable' | 'planted' | 'rolledBack' | 'missing';

export type LocalStore = {
  readText(key: string): string | undefined;
  writeText(key: string, text: string): void;
  loadOptions(): GeneratorOptions | undefined;
  saveOptions(options: GeneratorOptions): void;
  /** The saved list order; 'newest' when none is stored or it can't be read. Never throws. */
  loadListOrder(): ListOrder;
  saveListOrder(order: ListOrder): void;
  loadPasswords(): SavedPassword[];
  prependPassword(record: SavedPassword): Promise<void>;
  removePassword(list: readonly SavedPassword[], id: string): Promise<SavedPassword[]>;
  /** Replaces the stored record with `record.id` where it stands; a RecordGoneError when there is none. */
  updatePassword(record: SavedPassword): Promise<SavedPassword[]>;
  /** Puts a removed record back at `at` (clamped); nothing changes when an equal one is there. */
  reinsertPassword(record: SavedPassword, at: number): Promise<SavedPassword[]>;
  /** Adds a backup's records that are not here yet, in front; nothing present changes. */
  restorePasswords(records: readonly SavedPassword[]): Promise<RestoreResult>;
  /**
   * Adds imported records not here yet (same password, name and username), in front, each
   * with a new id; nothing present changes.
   */
  importPasswords(records: readonly ImportedRecord[]): Promise<RestoreResult>;
  getId(): string;
  /** Whether data sealed under a key that is gone is kept aside: saved before, unreadable now. */
  keyLost(): boolean;
  /** The newest trouble with the list that the user hasn't dismissed yet, if any. */
  listTrouble(): ListTrouble | undefined;
  /** Hides the trouble found so far; what was kept aside stays. */
  dismissListTrouble(): void;
  /** Settles once the checks made at opening (rollback, deletion) are done. */
  readonly ready: Promise<void>;
  /** Whether a lock is on and, if so, whether the list is open. */
  lockState(): LockState;
  /** The ways into the locked list; none while no lock is on. */
  lockWays(): readonly LockWay[];
  /** Opens the list with `way`'s vault key, if `wrappingKey` unwraps it; whether it did. */
  unlock(wrappingKey: Uint8Array, way: LockWay): Promise<boolean>;
  /** Forgets the vault key and the list read with it, until the next unlock. */
  lockNow(): void;
  /** Puts a lock on: the list is sealed again under `vaultKey`, kept only wrapped as `ways`. */
  turnLockOn(vaultKey: Uint8Array, ways: readonly LockWay[]): Promise<void>;
  /** Adds a way into the open list (a passphrase beside a passkey), in place of one of its kind. */
  addLockWay(makeWay: (vaultKey: Uint8Array) => Promise<LockWay>): Promise<void>;
  /** Takes the lock off (the list must be open): the list goes back under the device's key. */
  turnLockOff(): Promise<void>;
  /** Calls `listener` whenever the list locks, unlocks, or a lock goes on or off. */
  onLockChange(listener: () => void): () => void;
  /** Calls `listener` when another tab or window changed what is stored. */
  onStoredChange(listener: () => void): () => void;
  /**
   * Writes the list changes still waiting for their turn, at once: for a page or an app
   * going away. Their callers hear as they would have.
   */
  flushWrites(): void;
};

export type RestoreResult = {
  list: SavedPassword[];
  added: number;
  alreadyThere: number;
  /** Copies skipped because the backup (or imported file) held the same record earlier. */
  repeated: number;
};
