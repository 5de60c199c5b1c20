import type { LocalStore } from '../../storage';

/** Where wrong passphrases in a row are counted, sealed under the device's data key. */
export const MISSES_ENTRY = 'unlockMisses';

/** The count at which the wait stops growing: past it, every try waits the longest. */
export const MISSES_CAP = 8;

/** Wrong passphrases in a row, and when the last one was typed (ms since the epoch). */
export type Misses = { count: number; lastAt: number };

type MissesStore = Pick<LocalStore, 'readText' | 'writeText'>;

const none: Misses = { count: 0, lastAt: 0 };

// A count the store refused to keep (storage full, an entry it won't replace) still holds in
// this process: a failed write must not make guessing cheaper.
let unsaved: Misses | undefined;

/** How long the passphrase field waits after `misses` wrong passphrases in a row: none for the first two. */
export function unlockDelay(misses: number): number {
  return misses < 3 ? 0 : Math.min(1000 * 2 ** (misses - 3), 30_000);
}

export function serializeMisses({ count, lastAt }: Misses): string {
  return JSON.stringify({ count, lastAt });
}

export function parseMisses(text: string): Misses | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { count, lastAt } = value as Record<string, unknown>;
  if (!Number.isSafeInteger(count) || !Number.isSafeInteger(lastAt)) return undefined;
  if ((count as number) < 0 || (lastAt as number) < 0) return undefined;
  return { count: Math.min(count as number, MISSES_CAP), lastAt: lastAt as number };
}

function write(store: MissesStore, misses: Misses): void {
  try {
    store.writeText(MISSES_ENTRY, serializeMisses(misses));
    unsaved = undefined;
  } catch {
    unsaved = misses;
  }
}

/**
 * The misses as stored. A value that can't be read or isn't a count is taken as the cap, missed
 * just now, and written back as such: what is unknown waits the longest, and then stops waiting.
 */
export function readMisses(store: MissesStore, now = Date.now()): Misses {
  let stored: Misses | undefined = none;
  try {
    const text = store.readText(MISSES_ENTRY);
    if (text !== undefined) stored = parseMisses(text);
  } catch {
    stored = undefined;
  }
  if (stored === undefined) {
    stored = { count: MISSES_CAP, lastAt: now };
    write(store, stored);
  }
  return unsaved && unsaved.count > stored.count ? unsaved : stored;
}

/** What is left of the wait after the last miss; a last miss in the future counts as now. */
export function waitLeft(misses: Misses, now = Date.now()): number {
  const delay = unlockDelay(misses.count);
  const since = Math.max(0, now - misses.lastAt);
  return Math.max(0, delay - since);
}

/** Counts one more wrong passphrase; returns the wait before the next try. */
export function noteMiss(store: MissesStore, now = Date.now()): number {
  const count = Math.min(readMisses(store, now).count + 1, MISSES_CAP);
  const misses = { count, lastAt: now };
  write(store, misses);
  return waitLeft(misses, now);
}

/** After an unlock: the next wrong passphrase is the first again. */
export function clearMisses(store: MissesStore): void {
  unsaved = undefined;
  let text: string | undefined;
  try {
    text = store.readText(MISSES_ENTRY);
  } catch {
    // Unreadable: replaced below.
    text = '';
  }
  if (text !== undefined && parseMisses(text)?.count !== 0) write(store, none);
}
