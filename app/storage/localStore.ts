import type { GeneratorOptions } from '../core';

import { asideKey, asideOf, asideStamp, newestAsideKey, pruneAside } from './aside';
import { generationOf, isEnvelope, openText, sealText } from './envelope';
import { memoryGuard } from './guards/processGuard';
import { getId } from './ids';
import {
  isListOrder,
  isSameRecord,
  isSavedPassword,
  isStorableOptions,
  parseListOrder,
  parseOptions,
  parsePasswords,
  serializeListOrder,
  serializeOptions,
  serializePasswords,
  storedForm,
} from './records';
import { mergeBackup, mergeImport } from './backup/merge';
import type {
  ImportedRecord,
  KeyStore,
  ListGuard,
  ListOrder,
  ListTrouble,
  LocalStore,
  LockState,
  RestoreResult,
  SavedPassword,
  TextBackend,
} from './types';
import { LockedError, RecordGoneError, UnreadableValueError } from './failures';
import {
  bindList,
  checkBinding,
  parseLock,
  serializeLock,
  unwrapVaultKey,
} from './lock/lockFormat';
import type { LockWay, StoredLock } from './lock/lockFormat';

const OPTIONS = 'options';
const PASSWORDS = 'passwords';
const LIST_ORDER = 'listOrder';
/** The lock, when one is on: the ways to the list's own key, each wrapped by a secret of the user's. */
const LOCK = 'lock';
/** Kept copies of a damaged list: sealed with the list, under its key. */
const DAMAGED_LIST_COPY = `${PASSWORDS}.damaged.`;
const isVaultEntry = (key: string) => key === PASSWORDS || key.startsWith(DAMAGED_LIST_COPY);
/** The entries an earlier, unencrypted install may have left in the clear. */
const appEntries = [OPTIONS, PASSWORDS];
/** Entries that came after encryption: a plain value under one was never this app's. */
const sealedOnlyEntries = [LIST_ORDER, LOCK, 'unlockMisses'];
/** Where the newest list trouble the user has dismissed is noted. */
const DISMISSED = 'listTrouble.dismissed';
/** Why the list was set aside, and what the user is told of it. */
const troubleOf: Record<string, ListTrouble> = {
  quarantined: 'unreadable',
  damaged: 'unreadable',
  planted: 'planted',
  rolledBack: 'rolledBack',
  missing: 'missing',
};

export type LocalStoreSetup = {
  backend: TextBackend;
  keyStore: KeyStore;
  /** One in-memory guard when left out: a store alone in its process, as in tests. */
  guard?: ListGuard;
  /**
   * When a change to the list is sealed and written: after the frame that shows it, in
   * the app. Left out, at once, as in tests.
   */
  afterPaint?: (write: () => void) => void;
};

/** A list to write and what the caller gets; `dropsRecords` when old records' bytes go. */
type ListChange<T> = { list?: SavedPassword[]; result: T; dropsRecords?: boolean };

/** A change to the list asked for here and not yet written, with its caller's promise. */
type QueuedChange = {
  change: (current: SavedPassword[]) => ListChange<unknown>;
  resolve: (result: unknown) => void;
  reject: (error: unknown) => void;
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

/**
 * Opens the encrypted store over `backend`. Every value reaching the backend is
 * sealed with the data key from `keyStore`; nothing found there is ever
 * overwritten or deleted unread: unreadable values are moved aside, damaged
 * texts are copied aside before they are replaced.
 *
 * With a lock on, the list (and kept copies of it) is sealed under a vault key of
 * its own instead, stored only wrapped by the user's secret and held in memory
 * between an unlock and the next lock. The options stay under the data key.
 */
export function createLocalStore({
  backend,
  keyStore,
  guard = memoryGuard(),
  afterPaint = (write) => write(),
}: LocalStoreSetup): LocalStore {
  const state: StoreState = {
    dataKey: new Uint8Array(0),
    generation: 0,
    reconciled: 0,
    sealedBefore: false,
    lockRead: false,
    keyReplaced: false,
  };
  // Only make a key when there is none: a new key over readable data would lose it.
  const foundKey = keyStore.getKey();
  // Sealed values with no key to open them (the keystore lost it, or the data
  // came from another device): kept aside, still sealed, before a new key is made.
  if (foundKey === undefined) setAsideUnderLostKey(backend);
  // Replaced when a lock goes on, so that nothing written before opens with the old one.
  state.dataKey = foundKey ?? keyStore.createKey();
  const keyLost = backend.keys().some((key) => key.includes(`.${KEY_LOST}.`));

  // Every write of the list carries a generation one above the last, and the
  // counter beside the key remembers the highest: a list older than the
  // counter was put back from an earlier copy, and none at all was deleted.
  const counterAtOpen = openCounter(state.dataKey, guard.counterAtOpen);
  state.generation = Math.max(
    counterAtOpen?.generation ?? 0,
    generationOf(backend.get(PASSWORDS)) ?? 0,
  );
  // The highest counter value this store has already compared the list against.
  state.reconciled = 0;
  // Once a store is sealed, plain values are no longer adopted as its own: only
  // an upgrade from an unencrypted install, maybe unfinished, leaves any.
  state.sealedBefore =
    counterAtOpen !== undefined || (generationOf(backend.get(PASSWORDS)) ?? 0) > 0;

  // The raw value last read or written here under each key, for entries this
  // store may replace: readable, moved aside or absent. A write replaces a
  // value only while it is still the one seen here; anything else is read first.
  const lastSeen = new Map<string, string | undefined>();
  const isLastSeen = (key: string, stored: string | undefined) =>
    lastSeen.has(key) && lastSeen.get(key) === stored;
  // The list as last read or written here, with the raw value it stands for: while
  // that value is still the one stored and seen, it is not opened and parsed again. records: readonly SavedPassword[] } | undefined;

  // The lock as last read, the raw value it came from, and the vault key while unlocked.
  state.lockRead = false;
  const lockListeners = new Set<() => void>();
  const tellLockChange = () => lockListeners.forEach((listener) => listener());
  const storedListeners = new Set<() => void>();
  const tellStoredChange = () => storedListeners.forEach((listener) => listener());
  // Another tab put a lock on under a new data key: nothing opens here until this tab has it too.
  state.keyReplaced = false;

  backend.onExternalChange?.(() => {
    if (keyStore.isCurrent?.() === false) followNewKey();
    else refreshLock();
    tellStoredChange();
  });

  function followNewKey(): void {
    if (state.keyReplaced) return;
    state.keyReplaced = true;
    state.vaultKey = undefined;
    state.lastList = undefined;
    tellLockChange();
    keyStore.followReplacement?.().then(
      (key) => {
        state.dataKey = key;
        state.keyReplaced = false;
        lastSeen.clear();
        refreshLock();
        tellLockChange();
        tellStoredChange();
      },
      // Left closed: the next start opens with the new key.
      () => undefined,
    );
  }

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

  refreshLock();

  // Plain values from an earlier install are encrypted in place, one atomic
  // write each. A write that fails (storage full) leaves the plain value, which
  // still reads, and a later start finishes the job. A plain value in a store
  // that was sealed before was put there by someone else: it is set aside, unread.
  let migrated = false;
  for (const key of appEntries) {
    const stored = backend.get(key);
    if (stored === undefined || isEnvelope(stored)) continue;
    if (state.sealedBefore) setAside(key, stored, 'planted');
    else if (trySeal(key, stored) !== stored) migrated = true;
  }
  if (migrated) tryCompact();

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

  function loadListOrder(): ListOrder {
    try {
      const { text, stored } = read(LIST_ORDER);
      if (text === undefined) return 'newest';
      const order = parseListOrder(text);
      markLoaded(LIST_ORDER, text, stored, !order);
      return order ?? 'newest';
    } catch {
      return 'newest';
    }
  }

  function saveListOrder(order: ListOrder): void {
    if (!isListOrder(order)) throw new RangeError("The list order is 'newest' or 'name'");
    writeText(LIST_ORDER, serializeListOrder(order));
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

  /** The list with the changes asked for here and not written yet: what the screens show. */
  function loadPasswords(): SavedPassword[] {
    const stored = loadStoredPasswords();
    return queued.reduce((list, { change }) => {
      try {
        return change(list).list ?? list;
      } catch {
        // Refused when written, too: the list stays as it is.
        return list;
      }
    }, stored);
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

  const sealCounter = () =>
    `${state.generation}.${sealText(state.dataKey, COUNTER, String(state.generation))}`;

  async function writeCounter(): Promise<void> {
    try {
      await guard.writeCounter(sealCounter());
      state.sealedBefore = true;
    } catch {
      // The list is written; a counter left behind catches up at the next check.
    }
  }

  /**
   * Compares the list with the counter as it stands now. Another tab's newer list
   * may take a moment to arrive; one that stays older was put back from an earlier
   * copy, and none at all where the counter says there was one was deleted. Each
   * is noted once, and the list as found carries on under a newer generation.
   */
  async function reconcile(counter: Counter | undefined): Promise<void> {
    if (counter === undefined) {
      const plainLeft = appEntries.some((key) => {
        const stored = backend.get(key);
        return stored !== undefined && !isEnvelope(stored);
      });
      if (plainLeft) return;
      // The first counter: a list sealed without a generation takes one, so that
      // its deletion shows from now on.
      const stored = backend.get(PASSWORDS);
      if (stored !== undefined && generationOf(stored) === 0) {
        try {
          const text = readText(PASSWORDS);
          if (text !== undefined) writeText(PASSWORDS, text);
          state.lastList = undefined;
        } catch {
          // Left as it was; it reads the same.
        }
      }
      await writeCounter();
      return;
    }
    if (counter.generation > state.reconciled) {
      const caughtUp = () => (generationOf(backend.get(PASSWORDS)) ?? 0) >= counter.generation;
      if (!caughtUp()) await guard.waitFor(caughtUp);
      try {
        noteListAge(counter);
      } catch {
        // Not noted (storage full): the next start looks again.
      }
      state.reconciled = Math.max(state.reconciled, counter.generation);
    }
    if (counter.generation !== state.generation || !counter.trusted) await writeCounter();
  }

  /** Notes a list that is gone or older than `counter`, then carries on from the list as found. */
  function noteListAge(counter: Counter): void {
    const stored = backend.get(PASSWORDS);
    const found = generationOf(stored) ?? 0;
    // Whatever is written from here on is newer than the counter.
    state.generation = Math.max(state.generation, counter.generation);
    if (stored === undefined) {
      if (counter.generation === 0 || keyLost) return;
      noteTrouble('missing', { expected: counter.generation });
      writePasswords([]);
    } else if (found < counter.generation && counter.trusted) {
      // An unreadable list is set aside by the read, and that says enough.
      const { text } = read(PASSWORDS);
      if (text === undefined) return;
      noteTrouble('rolledBack', { expected: counter.generation, found });
      writeText(PASSWORDS, text);
      state.lastList = undefined;
    }
  }

  // Changes asked for and not yet written, oldest first. Each is written after the frame
  // that shows it; those asked for meanwhile go with it, in one write.
  let queued: QueuedChange[] = [];

  /**
   * Changes the list as it stands in the backend right now, not only in the
   * caller's copy: another tab may have changed it since. One change runs at a
   * time across tabs, and each reads what the one before it wrote.
   */
  function changeList<T>(change: (current: SavedPassword[]) => ListChange<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      queued.push({ change, resolve: resolve as (result: unknown) => void, reject });
      guard
        .exclusive(async () => {
          // Written already, with an earlier change or by a flush.
          if (queued.length === 0) return;
          // The frame that shows the change is painted while the list is checked.
          const painted = new Promise<void>((done) => afterPaint(done));
          try {
            refuseWhileLocked();
            await reconcileNow();
          } catch (error) {
            refuseQueued(error);
            return;
          }
          await painted;
          await commitWritten(writeQueued());
        })
        .catch(refuseQueued);
    });
  }

  function refuseQueued(error: unknown): void {
    const refused = queued;
    queued = [];
    refused.forEach((entry) => entry.reject(error));
  }

  /** A write of queued changes: whether it wrote the list, and how to tell their callers. */
  type WrittenBatch = {
    wrote: boolean;
    dropsRecords: boolean;
    /** Resolves each caller with its result, or rejects them all with `failure`. */
    tell: (failure?: { error: unknown }) => void;
  };

  /**
   * Applies the queued changes to the stored list, in order, and writes the outcome once.
   * A change that throws fails alone; a write that fails fails them all. Nobody hears
   * anything until `tell`: that comes once the write is on disk.
   */
  function writeQueued(): WrittenBatch {
    const batch = queued;
    queued = [];
    const results = new Map<QueuedChange, unknown>();
    const refused = new Map<QueuedChange, unknown>();
    let list: SavedPassword[] | undefined;
    let dropsRecords = false;
    let failure: { error: unknown } | undefined;
    try {
      let current = loadStoredPasswords();
      for (const entry of batch) {
        try {
          const changed = entry.change(current);
          if (changed.list) list = current = changed.list;
          if (changed.list && changed.dropsRecords) dropsRecords = true;
          results.set(entry, changed.result);
        } catch (error) {
          refused.set(entry, error);
        }
      }
      if (list) {
        writePasswords(list);
        state.reconciled = state.generation;
      }
    } catch (error) {
      failure = { error };
    }
    const tell = (writeFailure = failure) => {
      for (const entry of batch) {
        if (refused.has(entry)) entry.reject(refused.get(entry));
        else if (writeFailure) entry.reject(writeFailure.error);
        else entry.resolve(results.get(entry));
      }
    };
    return { wrote: !failure && list !== undefined, dropsRecords, tell };
  }

  /** Writes the counter with a written list, waits for the disk, then tells the callers. */
  async function commitWritten(written: WrittenBatch): Promise<void> {
    if (written.wrote) await writeCounter();
    try {
      await backend.commit?.();
    } catch (error) {
      state.lastList = undefined;
      written.tell({ error });
      return;
    }
    // MMKV keeps replaced bytes in its file: drop a deleted or edited record's ciphertext.
    if (written.wrote && written.dropsRecords) tryCompact();
    written.tell();
  }

  /**
   * Writes the queued changes now, without waiting for their turn: the page is going
   * away, or the app to the background, and nothing shown as done may be lost.
   */
  function flushWrites(): void {
    if (queued.length === 0) return;
    void commitWritten(writeQueued());
  }

  async function reconcileNow(): Promise<void> {
    // A counter that can't be read (IndexedDB failing mid-run) doesn't stop the change.
    const counter = await guard.readCounter().catch(() => undefined);
    await reconcile(openCounter(state.dataKey, counter));
  }

  /** The list's key from `way`, when `wrappingKey` opens it; the list is then readable here. */
  async function unlock(wrappingKey: Uint8Array, way: LockWay): Promise<boolean> {
    refreshLock();
    if (!state.lock) return true;
    if (!state.lock.ways.some((known) => known.wrapped === way.wrapped)) return false;
    const opened = unwrapVaultKey(wrappingKey, way);
    if (!opened) return false;
    state.vaultKey = opened;
    // What the checks at opening couldn't look at while locked, they look at now.
    state.reconciled = 0;
    await guard
      .exclusive(async () => {
        await reconcileNow();
        noteUnvouchedAge();
        await backend.commit?.();
      })
      .catch(() => undefined);
    tellLockChange();
    return true;
  }

  /**
   * Notes a list older than the one the lock vouches for: an earlier copy put back, maybe
   * with a counter forged under the device key. The lock then vouches for the list as found.
   */
  function noteUnvouchedAge(): void {
    if (!state.lock || !state.vaultKey) return;
    const bound = checkBinding(state.vaultKey, state.lock.list);
    const found = generationOf(backend.get(PASSWORDS));
    if (!bound || found === undefined || found >= bound.generation || found === bound.handover) {
      return;
    }
    try {
      noteTrouble('rolledBack', { expected: bound.generation, found });
      writeBinding(found);
    } catch {
      // Not noted (storage full): the next unlock looks again.
    }
  }

  /** The damaged copies of the list kept aside, with their texts, to seal under another key. */
  function listCopies(): { key: string; text: string }[] {
    return backend
      .keys()
      .filter((key) => key.startsWith(DAMAGED_LIST_COPY))
      .flatMap((key) => {
        const text = readText(key);
        return text === undefined ? [] : [{ key, text }];
      });
  }

  /** The values sealed under the data key outside the list, opened: to seal again under a new key. */
  function dataKeyEntries(): { key: string; text: string }[] {
    return backend.keys().flatMap((key) => {
      const stored = backend.get(key);
      if (isVaultEntry(key) || stored === undefined || !isEnvelope(stored)) return [];
      const text = openText(state.dataKey, key, stored);
      return text === undefined ? [] : [{ key, text }];
    });
  }

  /** Seals every value under the data key again under `newKey`, which takes its place. */
  function replaceDataKey(newKey: Uint8Array): void {
    const entries = dataKeyEntries();
    state.dataKey = newKey;
    for (const { key, text } of entries) {
      const sealed = sealText(state.dataKey, key, text);
      backend.set(key, sealed);
      if (lastSeen.has(key)) lastSeen.set(key, sealed);
    }
  }

  /**
   * Puts a lock on: the list moves under `newVaultKey`, stored only wrapped as `ways`, and
   * where the key store can, everything else moves under a new data key. The lock is written
   * first and the list after, so that a stop between the two (on a backend without commits)
   * leaves the list under the data key, which an unlock still opens (and moves).
   */
  function turnLockOn(newVaultKey: Uint8Array, ways: readonly LockWay[]): Promise<void> {
    return guard.exclusive(async () => {
      refreshLock();
      if (state.lock) throw new Error('A lock is on already');
      await reconcileNow();
      const list = loadStoredPasswords();
      const copies = listCopies();
      const oldDataKey = state.dataKey;
      const newDataKey = await keyStore.replaceKey?.();
      const undo = () => {
        state.dataKey = oldDataKey;
        state.lock = undefined;
        state.lockSeen = undefined;
        state.vaultKey = undefined;
        state.lastList = undefined;
        lastSeen.clear();
        tellLockChange();
      };
      if (newDataKey) replaceDataKey(newDataKey);
      // Vouches for the list as it stands under the device key, until it moves.
      const before = generationOf(backend.get(PASSWORDS)) ?? 0;
      const newLock: StoredLock = { ways: [...ways], list: bindList(newVaultKey, before, before) };
      writeText(LOCK, serializeLock(newLock));
      state.lock = newLock;
      state.lockSeen = backend.get(LOCK);
      state.vaultKey = newVaultKey;
      try {
        writePasswords(list);
      } catch (error) {
        // Nothing is under the vault key yet: without the lock, all reads as before.
        try {
          backend.remove(LOCK);
          undo();
        } catch {
          // The lock stays on, over a list an unlock still opens.
          tellLockChange();
        }
        throw error;
      }
      state.reconciled = state.generation;
      await writeCounter();
      for (const copy of copies) {
        try {
          writeText(copy.key, copy.text);
        } catch {
          // Read under the data key still, and moved at the next read.
        }
      }
      try {
        await backend.commit?.();
      } catch (error) {
        // Taken back whole by the backend: no lock, the old key.
        undo();
        throw error;
      }
      // What kept the old key goes from the device's files too, before the lock counts as on.
      await keyStore.forgetOldKey?.().catch(() => undefined);
      tellLockChange();
    });
  }

  /**
   * Takes the lock off: the list goes back under the data key, then the lock goes.
   * A stop in between leaves the lock over a list under the data key: it still opens.
   */
  function turnLockOff(): Promise<void> {
    return guard.exclusive(async () => {
      refuseWhileLocked();
      if (!state.lock) return;
      await reconcileNow();
      const list = loadStoredPasswords();
      const copies = listCopies();
      const wasLock = state.lock;
      try {
        // A stop before the lock goes leaves it vouching for the list under the device key.
        writeBinding(state.generation, state.generation + 1);
        state.lock = undefined;
        writePasswords(list);
        state.reconciled = state.generation;
        await writeCounter();
        for (const copy of copies) writeText(copy.key, copy.text);
        backend.remove(LOCK);
        await backend.commit?.();
      } catch (error) {
        state.lock = wasLock;
        state.lockSeen = backend.get(LOCK);
        state.lastList = undefined;
        lastSeen.clear();
        throw error;
      }
      state.lockSeen = undefined;
      state.vaultKey = undefined;
      tellLockChange();
    });
  }

  /** Adds a way into the open list, in place of one of its kind; the vault key stays. */
  function addLockWay(makeWay: (vaultKey: Uint8Array) => Promise<LockWay>): Promise<void> {
    return guard.exclusive(async () => {
      refuseWhileLocked();
      if (!state.lock || !state.vaultKey) throw new Error('No lock is on');
      const way = await makeWay(state.vaultKey);
      const others = state.lock.ways.filter((known) => known.kind !== way.kind);
      const newLock: StoredLock = { ways: [...others, way] };
      // One write: the lock before it or after it, both open with the ways they hold.
      writeText(LOCK, serializeLock(newLock));
      try {
        await backend.commit?.();
      } catch (error) {
        lastSeen.delete(LOCK);
        throw error;
      }
      state.lock = newLock;
      state.lockSeen = backend.get(LOCK);
      tellLockChange();
    });
  }

  function lockState(): LockState {
    refreshLock();
    if (state.keyReplaced) return 'locked';
    if (!state.lock) return 'off';
    return state.vaultKey ? 'unlocked' : 'locked';
  }

  function onLockChange(listener: () => void): () => void {
    lockListeners.add(listener);
    return () => lockListeners.delete(listener);
  }

  function onStoredChange(listener: () => void): () => void {
    storedListeners.add(listener);
    return () => storedListeners.delete(listener);
  }

  const ready = guard
    .exclusive(async () => {
      await reconcile(openCounter(state.dataKey, await guard.readCounter()));
      await backend.commit?.();
    })
    .catch(() => undefined);

  /** Refuses a record that would not read back as it is. */
  function checkStorable(record: SavedPassword): void {
    if (!isSavedPassword(record)) {
      throw new TypeError(
        'A saved password needs four text fields, and texts within their limits for the others',
      );
    }
  }

  async function prependPassword(record: SavedPassword): Promise<void> {
    checkStorable(record);
    await changeList((current) => ({ list: [record, ...current], result: undefined }));
  }

  function removePassword(list: readonly SavedPassword[], id: string): Promise<SavedPassword[]> {
    return changeList((current) => {
      const index = current.findIndex((record) => record.id === id);
      if (index === -1) {
        const result = list.some((record) => record.id === id)
          ? current
          : (list as SavedPassword[]);
        return { result };
      }
      const shorter = [...current.slice(0, index), ...current.slice(index + 1)];
      return { list: shorter, result: shorter, dropsRecords: true };
    });
  }

  async function updatePassword(record: SavedPassword): Promise<SavedPassword[]> {
    checkStorable(record);
    return changeList((current) => {
      const index = current.findIndex((stored) => stored.id === record.id);
      // Deleted meanwhile, maybe in another tab: an edit doesn't bring it back.
      if (index === -1) throw new RecordGoneError();
      const list = current.map((stored, at) => (at === index ? storedForm(record) : stored));
      return { list, result: list, dropsRecords: true };
    });
  }

  async function reinsertPassword(record: SavedPassword, at: number): Promise<SavedPassword[]> {
    checkStorable(record);
    return changeList((current) => {
      if (current.some((stored) => isSameRecord(stored, record))) return { result: current };
      const index = Math.min(Math.max(Math.trunc(at) || 0, 0), current.length);
      const list = [...current.slice(0, index), storedForm(record), ...current.slice(index)];
      return { list, result: list };
    });
  }

  function restorePasswords(records: readonly SavedPassword[]): Promise<RestoreResult> {
    return changeList((current) => {
      const merged = mergeBackup(current, records);
      return { list: merged.added > 0 ? merged.list : undefined, result: merged };
    });
  }

  async function importPasswords(records: readonly ImportedRecord[]): Promise<RestoreResult> {
    const withIds = records.map((record) => storedForm({ ...record, id: getId() }));
    withIds.forEach(checkStorable);
    return changeList((current) => {
      const merged = mergeImport(current, withIds);
      return { list: merged.added > 0 ? merged.list : undefined, result: merged };
    });
  }

  function listTrouble(): ListTrouble | undefined {
    const [newest] = asideOf(backend, PASSWORDS, Object.keys(troubleOf));
    if (newest === undefined) return undefined;
    const dismissed = readText(DISMISSED);
    if (dismissed !== undefined && asideStamp(newest.key) <= dismissed) return undefined;
    return troubleOf[newest.reason];
  }

  function dismissListTrouble(): void {
    const [newest] = asideOf(backend, PASSWORDS, Object.keys(troubleOf));
    if (newest) writeText(DISMISSED, asideStamp(newest.key));
  }

  return {
    readText,
    writeText,
    loadOptions,
    saveOptions,
    loadListOrder,
    saveListOrder,
    loadPasswords,
    prependPassword,
    removePassword,
    updatePassword,
    reinsertPassword,
    restorePasswords,
    importPasswords,
    getId,
    keyLost: () => keyLost,
    listTrouble,
    dismissListTrouble,
    ready,
    lockState,
    lockWays: () => {
      refreshLock();
      return state.lock?.ways ?? [];
    },
    unlock,
    lockNow: () => {
      if (state.lock) dropVaultKey();
    },
    turnLockOn,
    turnLockOff,
    addLockWay,
    onLockChange,
    onStoredChange,
    flushWrites,
  };
}

/** The name the counter is sealed under. */
const COUNTER = 'generation';

type Counter = { generation: number; trusted: boolean };

/**
 * The counter kept beside the key, stored as "<generation>.<sealed generation>".
 * The plain number still tells that there was a list when the seal can't be
 * opened (a new key); only a sealed one is trusted to tell a list's age.
 */
function openCounter(dataKey: Uint8Array, stored: string | undefined): Counter | undefined {
  if (stored === undefined) return undefined;
  const found = /^(\d{1,15})\.(.*)$/s.exec(stored);
  if (!found) return { generation: 0, trusted: false };
  const generation = Number(found[1]);
  return { generation, trusted: openText(dataKey, COUNTER, found[2]) === found[1] };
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
  if (key === LIST_ORDER) return parseListOrder(text) === undefined;
  if (key === LOCK) return parseLock(text) === undefined;
  return false;
}
