import { generationOf, isEnvelope, sealText } from './envelope';
import { checkBinding } from './lock/lockFormat';
import type { SealedEntries } from './sealedEntries';
import { appEntries, COUNTER, openCounter, PASSWORDS } from './storeRules';
import type { Counter, StoreState } from './storeRules';
import type { ListGuard, TextBackend } from './types';

export type ReconcileParts = {
  backend: TextBackend;
  state: StoreState;
  guard: ListGuard;
  entries: SealedEntries;
  /** Whether data sealed under a lost key is kept aside: a gone list is then no deletion. */
  keyLost: boolean;
};

/**
 * The list's generation against the counter kept beside the key, and against the one a
 * lock vouches for: what was put back or deleted is noted once, and the list carries on.
 */
export function createReconcile({ backend, state, guard, entries, keyLost }: ReconcileParts) {
  const { read, readText, writeText, noteTrouble, writePasswords, writeBinding } = entries;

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

  async function reconcileNow(): Promise<void> {
    // A counter that can't be read (IndexedDB failing mid-run) doesn't stop the change.
    const counter = await guard.readCounter().catch(() => undefined);
    await reconcile(openCounter(state.dataKey, counter));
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

  return { writeCounter, reconcile, reconcileNow, noteUnvouchedAge };
}

export type Reconciling = ReturnType<typeof createReconcile>;
