import { asideKey, newestAsideKey, pruneAside } from './aside';
import { generationOf, isEnvelope, openText, sealText } from './envelope';
import { LockedError, UnreadableValueError } from './failures';
import { bindList, checkBinding, parseLock, serializeLock } from './lock/lockFormat';
import type { StoredLock } from './lock/lockFormat';
import { parsePasswords, serializePasswords, storedForm } from './records';
import {
  appEntries,
  isDamaged,
  isVaultEntry,
  LOCK,
  PASSWORDS,
  sealedOnlyEntries,
} from './storeRules';
import type { StoreState } from './storeRules';
import type { SavedPassword, TextBackend } from './types';

export type SealedEntriesParts = {
  backend: TextBackend;
  state: StoreState;
  /**
   * The raw value last read or written here under each key, for entries this store may
   * replace: readable, moved aside or absent. A write replaces a value only while it is
   * still the one seen here; anything else is read first.
   */
  lastSeen: Map<string, string | undefined>;
  tellLockChange: () => void;
};

/**
 * The store's values as sealed entries: each read opens (or sets aside) what is stored,
 * each write seals and replaces only what was read as the store's own.
 */
export function createSealedEntries({
  backend,
  state,
  lastSeen,
  tellLockChange,
}: SealedEntriesParts) {
  const isLastSeen = (key: string, stored: string | undefined) =>
    lastSeen.has(key) && lastSeen.get(key) === stored;

  /** The key `key` is sealed under; the list's is only at hand while unlocked. */
  function sealingKey(key: string): Uint8Array {
    if (!isVaultEntry(key) || !state.lock) return state.dataKey;
    if (!state.vaultKey) throw new LockedError();
    return state.vaultKey;
  }

  /**
   * Opens a stored value with the key it is sealed under. Under a lock, a copy of the
   * list may still be under the data key (stopped between the writes that put the lock
   * on or took it off): it opens with that, and `underDataKey` says it should move.
   */
  function openEntry(
    key: string,
    stored: string,
  ): { text?: string; underDataKey?: boolean; planted?: boolean } {
    if (!isVaultEntry(key) || !state.lock) return { text: openText(state.dataKey, key, stored) };
    if (!state.vaultKey) throw new LockedError();
    const text = openText(state.vaultKey, key, stored);
    if (text !== undefined) return { text };
    const old = openText(state.dataKey, key, stored);
    if (old === undefined) return {};
    // The list under the device key is taken in only where the lock vouches for it: the
    // one a stop left while the lock went on or off. Anyone else's, with that key alone, isn't.
    if (
      key === PASSWORDS &&
      checkBinding(state.vaultKey, state.lock.list)?.handover !== generationOf(stored)
    ) {
      return { planted: true };
    }
    return { text: old, underDataKey: true };
  }

  /** The lock, vouching for the list of `listGeneration` (and while moving, one under the device key). */
  function writeBinding(listGeneration: number, handover?: number): void {
    if (!state.lock || !state.vaultKey) return;
    const bound: StoredLock = {
      ...state.lock,
      list: bindList(state.vaultKey, listGeneration, handover),
    };
    writeText(LOCK, serializeLock(bound));
    state.lock = bound;
    state.lockSeen = backend.get(LOCK);
  }

  /** Seals a value found under the data key again under the vault key, its generation kept. */
  function moveUnderVaultKey(key: string, text: string, stored: string): string {
    try {
      const keepsGeneration = key === PASSWORDS && stored.startsWith('v2.');
      const moved = sealText(
        sealingKey(key),
        key,
        text,
        keepsGeneration ? generationOf(stored) : undefined,
      );
      backend.set(key, moved);
      if (key === PASSWORDS) writeBinding(generationOf(moved) ?? 0);
      return moved;
    } catch {
      // It still opens where it is; the next read tries again.
      return stored;
    }
  }

  /** Seals `text` under `key`; the list with the next generation. Returns the stored value. */
  const seal = (key: string, text: string) => {
    const sealed =
      key === PASSWORDS
        ? sealText(sealingKey(key), key, text, state.generation + 1)
        : sealText(sealingKey(key), key, text);
    backend.set(key, sealed);
    if (key === PASSWORDS) state.generation += 1;
    return sealed;
  };

  /** Seals a plain value of an earlier install in place; the value as it now stands, sealed or still plain. */
  function trySeal(key: string, plain: string): string {
    try {
      const sealed = sealText(sealingKey(key), key, plain);
      backend.set(key, sealed);
      return sealed;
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

  /**
   * Moves a value this store won't read aside, as it is, and leaves an empty list
   * (or, for the options, nothing) in its place. False when it stays where it is.
   */
  function setAside(key: string, stored: string, reason: string): boolean {
    try {
      backend.set(asideKey(backend, key, reason), stored);
    } catch {
      return false;
    }
    pruneAside(backend, key, reason);
    try {
      if (key !== PASSWORDS) throw new Error('only the list is replaced');
      // An empty list rather than none: "none" is what a deletion leaves.
      lastSeen.set(key, seal(key, '[]'));
      state.lastList = undefined;
    } catch {
      try {
        backend.remove(key);
        lastSeen.set(key, undefined);
      } catch {
        return false;
      }
    }
    return true;
  }

  /** Notes something wrong with the list that nothing could be set aside for. */
  function noteTrouble(reason: 'rolledBack' | 'missing', details: Record<string, number>): void {
    const key = asideKey(backend, PASSWORDS, reason);
    writeText(key, JSON.stringify(details));
    pruneAside(backend, PASSWORDS, reason);
  }

  /**
   * The text under `key` and the raw value it came from. Absent and moved-aside
   * entries count as seen; a readable one is marked by the caller, which knows
   * whether its text is whole.
   */
  function read(key: string): { text: string | undefined; stored: string | undefined } {
    if (state.keyReplaced) throw new LockedError();
    const stored = backend.get(key);
    if (stored === undefined) {
      lastSeen.set(key, undefined);
      return { text: undefined, stored };
    }
    if (!isEnvelope(stored)) {
      if (sealedOnlyEntries.includes(key)) {
        setAside(key, stored, 'planted');
        return { text: undefined, stored };
      }
      // Not written by this store (the web's wrapped key lives beside the data): leave it be.
      if (!appEntries.includes(key)) return { text: undefined, stored };
      if (state.sealedBefore) {
        setAside(key, stored, 'planted');
        return { text: undefined, stored };
      }
      return { text: stored, stored: trySeal(key, stored) };
    }
    const { text, underDataKey, planted } = openEntry(key, stored);
    if (planted) setAside(key, stored, 'planted');
    else if (text === undefined) setAside(key, stored, 'quarantined');
    else if (key === PASSWORDS)
      state.generation = Math.max(state.generation, generationOf(stored) ?? 0);
    if (text !== undefined && underDataKey) {
      return { text, stored: moveUnderVaultKey(key, text, stored) };
    }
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

  /**
   * Reads the lock again when its stored value changed (another tab put one on or took
   * it off): any vault key held here then goes, and so does the list read with it.
   */
  function refreshLock(): void {
    if (state.keyReplaced) return;
    const stored = backend.get(LOCK);
    if (state.lockRead && stored === state.lockSeen) return;
    const text = readText(LOCK);
    state.lock = text === undefined ? undefined : parseLock(text);
    state.lockSeen = backend.get(LOCK);
    if (state.lockRead) dropVaultKey();
    state.lockRead = true;
  }

  function dropVaultKey(): void {
    const held = state.vaultKey !== undefined;
    state.vaultKey = undefined;
    state.lastList = undefined;
    if (held || state.lock) tellLockChange();
  }

  function refuseWhileLocked(): void {
    refreshLock();
    if (state.lock && !state.vaultKey) throw new LockedError();
  }

  function loadStoredPasswords(): SavedPassword[] {
    refuseWhileLocked();
    const current = backend.get(PASSWORDS);
    if (state.lastList && current === state.lastList.stored && isLastSeen(PASSWORDS, current)) {
      return [...state.lastList.records];
    }
    const { text, stored } = read(PASSWORDS);
    if (text === undefined) return [];
    const { records, damaged } = parsePasswords(text);
    markLoaded(PASSWORDS, text, stored, damaged);
    if (!damaged && stored !== undefined && isLastSeen(PASSWORDS, stored)) {
      state.lastList = { stored, records: [...records] };
    }
    return records;
  }

  function writePasswords(records: SavedPassword[]): void {
    state.lastList = undefined;
    writeText(PASSWORDS, serializePasswords(records));
    // Under a lock, the lock vouches for this list from now on.
    writeBinding(state.generation);
    const stored = lastSeen.get(PASSWORDS);
    if (stored !== undefined) state.lastList = { stored, records: records.map(storedForm) };
  }

  return {
    isLastSeen,
    writeBinding,
    trySeal,
    tryCompact,
    setAside,
    noteTrouble,
    read,
    readText,
    writeText,
    markLoaded,
    refreshLock,
    dropVaultKey,
    refuseWhileLocked,
    loadStoredPasswords,
    writePasswords,
  };
}

export type SealedEntries = ReturnType<typeof createSealedEntries>;
