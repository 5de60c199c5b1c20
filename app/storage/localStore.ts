import type { GeneratorOptions } from '../core';

import { asideKey, newestAsideKey } from './aside';
import { isEnvelope, openText, sealText } from './envelope';
import { getId } from './ids';
import {
  isSavedPassword,
  isStorableOptions,
  parseOptions,
  parsePasswords,
  serializeOptions,
  serializePasswords,
} from './records';
import { mergeBackup } from './backup/merge';
import type { KeyStore, LocalStore, RestoreResult, SavedPassword, TextBackend } from './types';
import { UnreadableValueError } from './failures';

const OPTIONS = 'options';
const PASSWORDS = 'passwords';
/** The entries an earlier, unencrypted install may have left in the clear. */
const appEntries = [OPTIONS, PASSWORDS];

export type LocalStoreSetup = { backend: TextBackend; keyStore: KeyStore };

/**
 * Opens the encrypted store over `backend`. Every value reaching the backend is
 * sealed with the data key from `keyStore`; nothing found there is ever
 * overwritten or deleted unread: unreadable values are moved aside, damaged
 * texts are copied aside before they are replaced.
 */
export function createLocalStore({ backend, keyStore }: LocalStoreSetup): LocalStore {
  // Only make a key when there is none: a new key over readable data would lose it.
  const foundKey = keyStore.getKey();
  // Sealed values with no key to open them (the keystore lost it, or the data
  // came from another device): kept aside, still sealed, before a new key is made.
  if (foundKey === undefined) setAsideUnderLostKey(backend);
  const dataKey = foundKey ?? keyStore.createKey();
  const keyLost = backend.keys().some((key) => key.includes(`.${KEY_LOST}.`));

  // The raw value last read or written here under each key, for entries this
  // store may replace: readable, moved aside or absent. A write replaces a
  // value only while it is still the one seen here; anything else is read first.
  const lastSeen = new Map<string, string | undefined>();
  const isLastSeen = (key: string, stored: string | undefined) =>
    lastSeen.has(key) && lastSeen.get(key) === stored;

  const seal = (key: string, text: string) => {
    const sealed = sealText(dataKey, key, text);
    backend.set(key, sealed);
    return sealed;
  };

  /** Seals a plain value in place; the value as it now stands, sealed or still plain. */
  function trySeal(key: string, plain: string): string {
    try {
      return seal(key, plain);
    } catch {
      return plain;
    }
  }

  function tryCompact(): void {
    try {
      backend.compact?.();
    } catch {
      // Only space is lost; the data is whole.
    }
  }

  // Plain values from an earlier install are encrypted in place, one atomic
  // write each. A write that fails (storage full) leaves the plain value, which
  // still reads, and a later start finishes the job.
  let migrated = false;
  for (const key of appEntries) {
    const stored = backend.get(key);
    if (stored !== undefined && !isEnvelope(stored) && trySeal(key, stored) !== stored) {
      migrated = true;
    }
  }
  if (migrated) tryCompact();

  /** Moves an unreadable value aside, still encrypted; false when that failed. */
  function quarantine(key: string, stored: string): boolean {
    try {
      backend.set(asideKey(backend, key, 'quarantined'), stored);
      backend.remove(key);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The text under `key` and the raw value it came from. Absent and moved-aside
   * entries count as seen; a readable one is marked by the caller, which knows
   * whether its text is whole.
   */
  function read(key: string): { text: string | undefined; stored: string | undefined } {
    const stored = backend.get(key);
    if (stored === undefined) {
      lastSeen.set(key, undefined);
      return { text: undefined, stored };
    }
    if (!isEnvelope(stored)) {
      // Not written by this store (the web's wrapped key lives beside the data): leave it be.
      if (!appEntries.includes(key)) return { text: undefined, stored };
      return { text: stored, stored: trySeal(key, stored) };
    }
    const text = openText(dataKey, key, stored);
    if (text === undefined && quarantine(key, stored)) lastSeen.set(key, undefined);
    return { text, stored };
  }

  function readText(key: string): string | undefined {
    const { text, stored } = read(key);
    if (text !== undefined && !isDamaged(key, text)) lastSeen.set(key, stored);
    return text;
  }

  /**
   * Makes sure the value under `key` may be replaced: read as this store's own,
   * moved aside when unreadable, copied aside when damaged. Throws when it can't.
   */
  function claim(key: string): void {
    const { text, stored } = read(key);
    if (text !== undefined) {
      if (isDamaged(key, text)) backUp(key, text);
      lastSeen.set(key, stored);
    }
    if (!isLastSeen(key, backend.get(key))) throw new UnreadableValueError(key);
  }

  function writeText(key: string, text: string): void {
    if (!isLastSeen(key, backend.get(key))) claim(key);
    lastSeen.set(key, seal(key, text));
  }

  /** Keeps a copy of a damaged text before anything replaces it; the same text is kept once. */
  function backUp(key: string, text: string): void {
    const newest = newestAsideKey(backend, key, 'damaged');
    if (newest !== undefined && readText(newest) === text) return;
    writeText(asideKey(backend, key, 'damaged'), text);
  }

  /**
   * Loads never fail on a write: a damaged text that can't be copied aside stays
   * where it is, and writes to its key are refused until the copy can be made.
   */
  function markLoaded(key: string, text: string, stored: string | undefined, damaged: boolean) {
    try {
      if (damaged) backUp(key, text);
      lastSeen.set(key, stored);
    } catch {
      lastSeen.delete(key);
    }
  }

  function loadOptions(): GeneratorOptions | undefined {
    const { text, stored } = read(OPTIONS);
    if (text === undefined) return undefined;
    const options = parseOptions(text);
    markLoaded(OPTIONS, text, stored, !options);
    return options;
  }

  function saveOptions(options: GeneratorOptions): void {
    if (!isStorableOptions(options)) {
      throw new RangeError('Options must hold a whole length from 12 to 48 and two booleans');
    }
    writeText(OPTIONS, serializeOptions(options));
  }

  // The list as last read or written here, with the raw value it stands for: while
  // that value is still the one stored and seen, it is not opened and parsed again.
  let lastList: { stored: string; records: readonly SavedPassword[] } | undefined;

  function loadPasswords(): SavedPassword[] {
    const current = backend.get(PASSWORDS);
    if (lastList && current === lastList.stored && isLastSeen(PASSWORDS, current)) {
      return [...lastList.records];
    }
    const { text, stored } = read(PASSWORDS);
    if (text === undefined) return [];
    const { records, damaged } = parsePasswords(text);
    markLoaded(PASSWORDS, text, stored, damaged);
    if (!damaged && stored !== undefined && isLastSeen(PASSWORDS, stored)) {
      lastList = { stored, records: [...records] };
    }
    return records;
  }

  function writePasswords(records: SavedPassword[]): void {
    lastList = undefined;
    writeText(PASSWORDS, serializePasswords(records));
    const stored = lastSeen.get(PASSWORDS);
    // As they will read back: the four stored fields only.
    const written = records.map(({ id, password, name, icon }) => ({ id, password, name, icon }));
    if (stored !== undefined) lastList = { stored, records: written };
  }

  function prependPassword(record: SavedPassword): void {
    if (!isSavedPassword(record)) throw new TypeError('A saved password needs four text fields');
    writePasswords([record, ...loadPasswords()]);
  }

  // Works on the list as stored right now, not only the caller's copy: on the
  // web another tab may have saved a record since the caller loaded its list.
  function removePassword(list: readonly SavedPassword[], id: string): SavedPassword[] {
    const stored = loadPasswords();
    const index = stored.findIndex((record) => record.id === id);
    if (index === -1) {
      return list.some((record) => record.id === id) ? stored : (list as SavedPassword[]);
    }
    const remaining = [...stored.slice(0, index), ...stored.slice(index + 1)];
    writePasswords(remaining);
    // MMKV keeps replaced bytes in its file: drop the deleted record's ciphertext.
    tryCompact();
    return remaining;
  }

  function restorePasswords(records: readonly SavedPassword[]): RestoreResult {
    const merged = mergeBackup(loadPasswords(), records);
    if (merged.added > 0) writePasswords(merged.list);
    return merged;
  }

  return {
    readText,
    writeText,
    loadOptions,
    saveOptions,
    loadPasswords,
    prependPassword,
    removePassword,
    restorePasswords,
    getId,
    keyLost: () => keyLost,
  };
}

const KEY_LOST = 'keyLost';

/** Moves every sealed value aside as "<key>.keyLost.<time>". A refused move throws, leaving it in place. */
function setAsideUnderLostKey(backend: TextBackend): void {
  for (const key of backend.keys()) {
    const stored = backend.get(key);
    if (stored === undefined || !isEnvelope(stored)) continue;
    backend.set(asideKey(backend, key, KEY_LOST), stored);
    backend.remove(key);
  }
}

/** Whether a text under one of the app's entries is not a valid record of its kind. */
function isDamaged(key: string, text: string): boolean {
  if (key === OPTIONS) return parseOptions(text) === undefined;
  if (key === PASSWORDS) return parsePasswords(text).damaged;
  return false;
}
