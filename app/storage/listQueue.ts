import type { Reconciling } from './listReconcile';
import type { SealedEntries } from './sealedEntries';
import type { StoreState } from './storeRules';
import type { ListGuard, SavedPassword, TextBackend } from './types';

/** A list to write and what the caller gets; `dropsRecords` when old records' bytes go. */
export type ListChange<T> = { list?: SavedPassword[]; result: T; dropsRecords?: boolean };

/** A change to the list asked for here and not yet written, with its caller's promise. */
type QueuedChange = {
  change: (current: SavedPassword[]) => ListChange<unknown>;
  resolve: (result: unknown) => void;
  reject: (error: unknown) => void;
};

export type ListQueueParts = {
  backend: TextBackend;
  state: StoreState;
  guard: ListGuard;
  afterPaint: (write: () => void) => void;
  entries: SealedEntries;
  reconciling: Reconciling;
};

/**
 * Changes to the list, queued and written together after the frame that shows them, one
 * at a time across tabs, each told to its caller once the write is on disk.
 */
export function createListQueue({
  backend,
  state,
  guard,
  afterPaint,
  entries,
  reconciling,
}: ListQueueParts) {
  const { loadStoredPasswords, writePasswords, refuseWhileLocked, tryCompact } = entries;
  const { reconcileNow, writeCounter } = reconciling;

  // Changes asked for and not yet written, oldest first. Each is written after the frame
  // that shows it; those asked for meanwhile go with it, in one write.
  let queued: QueuedChange[] = [];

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
    // A backend that commits gets its writes to disk in their turn anyway, and only in their
    // turn do they read what another tab wrote: nothing is told before that, so nothing is lost.
    if (queued.length === 0 || backend.commit) return;
    void commitWritten(writeQueued());
  }

  return { loadPasswords, changeList, flushWrites };
}
