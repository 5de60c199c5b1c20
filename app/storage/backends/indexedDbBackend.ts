import type { TextBackend } from '../types';
import { ENTRIES, KEYS, REVISION, finished, readArea, request, strictWrite } from './webDatabase';
import type { Area } from './webDatabase';

/** Tells the other tabs of the app that the database changed. */
const CHANNEL = 'tavrin-store';

/**
 * The web store's backend: everything read once into memory at opening, so reads stay
 * synchronous, and every change written back in one strict IndexedDB transaction. A
 * change counts as stored only once `commit()` has resolved; a transaction that fails
 * takes its changes back out of memory too, so memory never shows what the disk lacks.
 */
export type WebBackend = TextBackend & {
  commit(): Promise<void>;
  /** A value of the `keys` area (the wrapping CryptoKey, the counter), as held here. */
  getKeyValue(id: string): unknown;
  /** Sets (or, with undefined, deletes) a value of the `keys` area, in the next commit. */
  setKeyValue(id: string, value: unknown): void;
  /** Reads again what another tab committed since; whether anything had changed. */
  refresh(): Promise<boolean>;
  onExternalChange(listener: () => void): () => void;
};

type Change = { area: Area; key: string; value: unknown; before: unknown };
type Pending = { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void };

function pending(): Pending {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  // A commit nobody waits for (the options, a note) may fail unheard: memory is put back.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

export async function openWebBackend(database: IDBDatabase): Promise<WebBackend> {
  const held: Record<Area, Map<string, unknown>> = { keys: new Map(), entries: new Map() };
  let revision: unknown;

  async function readEverything(): Promise<void> {
    const writesBefore = writesStarted;
    const reading = database.transaction([KEYS, ENTRIES], 'readonly');
    const [keys, entries] = await Promise.all([
      readArea(reading, KEYS),
      readArea(reading, ENTRIES),
    ]);
    // A write of this tab's began meanwhile: the read may predate it, and would take it back.
    if (writesStarted !== writesBefore || writing) {
      await lastCommit.catch(() => undefined);
      return readEverything();
    }
    held.keys = keys;
    held.entries = entries;
    revision = keys.get(REVISION);
    // Changes made here and not written yet stay on top of what was read.
    for (const change of staged.values()) put(change.area, change.key, change.value);
  }

  function put(area: Area, key: string, value: unknown): void {
    if (value === undefined) held[area].delete(key);
    else held[area].set(key, value);
  }

  // Changes not yet handed to a transaction, by area and key, with the value before them.
  let staged = new Map<string, Change>();
  let next: Pending | undefined;
  let lastCommit: Promise<void> = Promise.resolve();
  let writing = false;
  let writesStarted = 0;
  let autoCommit: ReturnType<typeof setTimeout> | undefined;

  function stage(area: Area, key: string, value: unknown): void {
    const id = `${area}\u0000${key}`;
    const change = staged.get(id);
    if (change) change.value = value;
    else staged.set(id, { area, key, value, before: held[area].get(key) });
    put(area, key, value);
    // Changes nobody commits (the options at each slider step) go together, soon.
    autoCommit ??= setTimeout(() => {
      autoCommit = undefined;
      void commit().catch(() => undefined);
    }, 0);
  }

  function commit(): Promise<void> {
    if (staged.size === 0 && !next) return lastCommit;
    if (!next) {
      next = pending();
      lastCommit = next.promise;
    }
    const promise = next.promise;
    writeNext();
    return promise;
  }

  function writeNext(): void {
    if (writing || !next) return;
    const batch = [...staged.values()];
    const outcome = next;
    staged = new Map();
    next = undefined;
    writing = true;
    writesStarted += 1;
    write(batch)
      .then(outcome.resolve, (error: unknown) => {
        takeBack(batch);
        outcome.reject(error);
      })
      .finally(() => {
        writing = false;
        writeNext();
      });
  }

  async function write(batch: Change[]): Promise<void> {
    const transaction = strictWrite(database);
    const done = finished(transaction);
    const keys = transaction.objectStore(KEYS);
    const entries = transaction.objectStore(ENTRIES);
    let counted: Promise<number>;
    try {
      for (const { area, key, value } of batch) {
        const store = area === KEYS ? keys : entries;
        if (value === undefined) store.delete(key);
        else store.put(value, key);
      }
      counted = request(keys.get(REVISION)).then((found) => {
        const written = (typeof found === 'number' ? found : 0) + 1;
        keys.put(written, REVISION);
        return written;
      });
    } catch (error) {
      // Refused at once (a value that can't be stored): none of the batch may land.
      transaction.abort();
      await done.catch(() => undefined);
      throw error;
    }
    counted.catch(() => undefined);
    await done;
    const written = await counted;
    // Another tab's commit in between would have moved it on by more than one.
    const ours = revision === written - 1;
    if (ours) revision = written;
    channel?.postMessage(written);
  }

  /** Puts memory back as the disk has it, where nothing newer was set meanwhile. */
  function takeBack(batch: Change[]): void {
    for (const change of batch) {
      const newer = staged.get(`${change.area}\u0000${change.key}`);
      if (newer) newer.before = change.before;
      else put(change.area, change.key, change.before);
    }
  }

  async function refresh(): Promise<boolean> {
    await commit().catch(() => undefined);
    const reading = database.transaction(KEYS, 'readonly');
    const found = await request(reading.objectStore(KEYS).get(REVISION));
    if (found === revision) return false;
    await readEverything();
    return true;
  }

  const listeners = new Set<() => void>();
  const channel =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : undefined;
  if (channel) {
    // Node (the tests, the benchmark) would otherwise wait on the channel before exiting.
    (channel as { unref?: () => void }).unref?.();
    channel.onmessage = () => {
      refresh().then(
        (changed) => {
          if (changed) listeners.forEach((listener) => listener());
        },
        () => undefined,
      );
    };
  }

  await readEverything();

  return {
    get: (key) => held.entries.get(key) as string | undefined,
    set: (key, value) => stage(ENTRIES, key, value),
    remove: (key) => stage(ENTRIES, key, undefined),
    keys: () => [...held.entries.keys()],
    commit,
    getKeyValue: (id) => held.keys.get(id),
    setKeyValue: (id, value) => stage(KEYS, id, value),
    refresh,
    onExternalChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
