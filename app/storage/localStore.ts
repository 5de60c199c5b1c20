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
import type { KeyStore, LocalStore, SavedPassword, TextBackend } from './types';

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
  const dataKey = keyStore.getKey() ?? keyStore.createKey();

  // Entries checked in this run: a write may replace them without reading first.
  const checked = new Set<string>();

  const seal = (key: string, text: string) => backend.set(key, sealText(dataKey, key, text));

  // Plain values from an earlier install are encrypted in place, one atomic
  // write each, so an interruption at any point leaves every entry readable
  // and the next start finishes the job.
  let migrated = false;
  for (const key of appEntries) {
    const stored = backend.get(key);
    if (stored !== undefined && !isEnvelope(stored)) {
      seal(key, stored);
      migrated = true;
    }
  }
  if (migrated) backend.compact?.();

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

  function readText(key: string): string | undefined {
    const stored = backend.get(key);
    if (stored === undefined) {
      checked.add(key);
      return undefined;
    }
    if (!isEnvelope(stored)) {
      // Not written by this store (the web's wrapped key lives beside the data): leave it be.
      if (!appEntries.includes(key)) return undefined;
      seal(key, stored);
      checked.add(key);
      return stored;
    }
    const text = openText(dataKey, key, stored);
    if (text !== undefined || quarantine(key, stored)) checked.add(key);
    return text;
  }

  function writeText(key: string, text: string): void {
    if (!checked.has(key)) {
      readText(key);
      if (!checked.has(key)) {
        throw new Error(`"${key}" holds a value this store can't read; it is left as it is`);
      }
    }
    seal(key, text);
  }

  /** Keeps a copy of a damaged text before anything replaces it; the same text is kept once. */
  function backUp(key: string, text: string): void {
    const newest = newestAsideKey(backend, key, 'damaged');
    if (newest !== undefined && readText(newest) === text) return;
    writeText(asideKey(backend, key, 'damaged'), text);
  }

  function loadOptions(): GeneratorOptions | undefined {
    const text = readText(OPTIONS);
    if (text === undefined) return undefined;
    const options = parseOptions(text);
    if (!options) backUp(OPTIONS, text);
    return options;
  }

  function saveOptions(options: GeneratorOptions): void {
    if (!isStorableOptions(options)) {
      throw new RangeError('Options must hold a whole length from 12 to 48 and two booleans');
    }
    writeText(OPTIONS, serializeOptions(options));
  }

  function loadPasswords(): SavedPassword[] {
    const text = readText(PASSWORDS);
    if (text === undefined) return [];
    const { records, damaged } = parsePasswords(text);
    if (damaged) backUp(PASSWORDS, text);
    return records;
  }

  function prependPassword(record: SavedPassword): void {
    if (!isSavedPassword(record)) throw new TypeError('A saved password needs four text fields');
    writeText(PASSWORDS, serializePasswords([record, ...loadPasswords()]));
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
    writeText(PASSWORDS, serializePasswords(remaining));
    return remaining;
  }

  return {
    readText,
    writeText,
    loadOptions,
    saveOptions,
    loadPasswords,
    prependPassword,
    removePassword,
    getId,
  };
}
