import type { GeneratorOptions } from '../core';

/** One saved password; the member order is also its stored order. */
export type SavedPassword = {
  id: string;
  password: string;
  name: string;
  icon: string;
};

/** A plain synchronous text store on the device: what the encrypted layer sits on. */
export type TextBackend = {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
  /** Reclaims the space of removed or replaced values, where the backend keeps them around. */
  compact?(): void;
};

/** Where the store's data key is kept, outside the store itself. */
export type KeyStore = {
  /** The data key, or undefined when none was ever made. Throws when the key storage can't be read. */
  getKey(): Uint8Array | undefined;
  /** Makes a new random data key, keeps it and returns it. */
  createKey(): Uint8Array;
};

export type LocalStore = {
  readText(key: string): string | undefined;
  writeText(key: string, text: string): void;
  loadOptions(): GeneratorOptions | undefined;
  saveOptions(options: GeneratorOptions): void;
  loadPasswords(): SavedPassword[];
  prependPassword(record: SavedPassword): void;
  removePassword(list: readonly SavedPassword[], id: string): SavedPassword[];
  /** Adds a backup's records that are not here yet, in front; nothing present changes. */
  restorePasswords(records: readonly SavedPassword[]): RestoreResult;
  getId(): string;
  /** Whether data sealed under a key that is gone is kept aside: saved before, unreadable now. */
  keyLost(): boolean;
};

export type RestoreResult = {
  list: SavedPassword[];
  added: number;
  alreadyThere: number;
  /** Copies skipped because the backup held the same record earlier. */
  repeated: number;
};
