import type { GeneratorOptions } from '../core';

import { asideOf, asideStamp } from './aside';
import { generationOf, isEnvelope } from './envelope';
import { memoryGuard } from './guards/processGuard';
import { getId } from './ids';
import { createListOperations } from './listOperations';
import { createListQueue } from './listQueue';
import { createReconcile } from './listReconcile';
import { createLockChanges } from './lockChanges';
import {
  isListOrder,
  isStorableOptions,
  parseListOrder,
  parseOptions,
  serializeListOrder,
  serializeOptions,
} from './records';
import { createSealedEntries } from './sealedEntries';
import {
  appEntries,
  DISMISSED,
  KEY_LOST,
  LIST_ORDER,
  openCounter,
  OPTIONS,
  PASSWORDS,
  setAsideUnderLostKey,
  troubleOf,
} from './storeRules';
import type { StoreState } from './storeRules';
import type {
  KeyStore,
  ListGuard,
  ListOrder,
  ListTrouble,
  LocalStore,
  LockState,
  TextBackend,
} from './types';

export type { StoreState } from './storeRules';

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
  // Once a store is sealed, plain values are no longer adopted as its own: only
  // an upgrade from an unencrypted install, maybe unfinished, leaves any.
  state.sealedBefore =
    counterAtOpen !== undefined || (generationOf(backend.get(PASSWORDS)) ?? 0) > 0;

  const lastSeen = new Map<string, string | undefined>();

  const lockListeners = new Set<() => void>();
  const tellLockChange = () => lockListeners.forEach((listener) => listener());
  const storedListeners = new Set<() => void>();
  const tellStoredChange = () => storedListeners.forEach((listener) => listener());
  const entries = createSealedEntries({ backend, state, lastSeen, tellLockChange });
  const { read, readText, writeText, markLoaded, refreshLock, dropVaultKey } = entries;
  const reconciling = createReconcile({ backend, state, guard, entries, keyLost });
  const queue = createListQueue({ backend, state, guard, afterPaint, entries, reconciling });
  const lockChanges = createLockChanges({
    backend,
    keyStore,
    state,
    lastSeen,
    guard,
    tellLockChange,
    entries,
    reconciling,
  });
  const operations = createListOperations(queue.changeList);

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

  refreshLock();

  // Plain values from an earlier install are encrypted in place, one atomic
  // write each. A write that fails (storage full) leaves the plain value, which
  // still reads, and a later start finishes the job. A plain value in a store
  // that was sealed before was put there by someone else: it is set aside, unread.
  let migrated = false;
  for (const key of appEntries) {
    const stored = backend.get(key);
    if (stored === undefined || isEnvelope(stored)) continue;
    if (state.sealedBefore) entries.setAside(key, stored, 'planted');
    else if (entries.trySeal(key, stored) !== stored) migrated = true;
  }
  if (migrated) entries.tryCompact();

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
      await reconciling.reconcile(openCounter(state.dataKey, await guard.readCounter()));
      await backend.commit?.();
    })
    .catch(() => undefined);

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
    loadPasswords: queue.loadPasswords,
    prependPassword: operations.prependPassword,
    removePassword: operations.removePassword,
    updatePassword: operations.updatePassword,
    reinsertPassword: operations.reinsertPassword,
    restorePasswords: operations.restorePasswords,
    importPasswords: operations.importPasswords,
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
    unlock: lockChanges.unlock,
    lockNow: () => {
      if (state.lock) dropVaultKey();
    },
    turnLockOn: lockChanges.turnLockOn,
    turnLockOff: lockChanges.turnLockOff,
    addLockWay: lockChanges.addLockWay,
    onLockChange,
    onStoredChange,
    flushWrites: queue.flushWrites,
  };
}
