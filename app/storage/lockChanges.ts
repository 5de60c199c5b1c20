import { generationOf, isEnvelope, openText, sealText } from './envelope';
import { bindList, serializeLock, unwrapVaultKey } from './lock/lockFormat';
import type { LockWay, StoredLock } from './lock/lockFormat';
import type { Reconciling } from './listReconcile';
import type { SealedEntries } from './sealedEntries';
import { DAMAGED_LIST_COPY, isVaultEntry, LOCK, PASSWORDS } from './storeRules';
import type { StoreState } from './storeRules';
import type { KeyStore, ListGuard, TextBackend } from './types';

export type LockChangesParts = {
  backend: TextBackend;
  keyStore: KeyStore;
  state: StoreState;
  lastSeen: Map<string, string | undefined>;
  guard: ListGuard;
  tellLockChange: () => void;
  entries: SealedEntries;
  reconciling: Reconciling;
};

/** Unlocking, and putting a lock on, changing it or taking it off. */
export function createLockChanges({
  backend,
  keyStore,
  state,
  lastSeen,
  guard,
  tellLockChange,
  entries,
  reconciling,
}: LockChangesParts) {
  const {
    refreshLock,
    refuseWhileLocked,
    readText,
    writeText,
    writePasswords,
    writeBinding,
    loadStoredPasswords,
  } = entries;
  const { reconcileNow, writeCounter, noteUnvouchedAge } = reconciling;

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

  return { unlock, turnLockOn, turnLockOff, addLockWay };
}
