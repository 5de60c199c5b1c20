import { useEffect, useState } from 'react';

import type { LocalStore } from '../../storage/types';

/** Where the time without use before the lock goes on is kept, sealed under the device's data key. */
export const LOCK_AFTER_ENTRY = 'lockAfter';

/** Minutes without use before the list locks, or 'start': only at the next start. */
export type LockAfter = 1 | 5 | 15 | 60 | 'start';

/** The choices, in the order the lock's sheet lists them. */
export const lockAfterChoices: readonly LockAfter[] = [1, 5, 15, 60, 'start'];

/** What the auto-lock did before there was a choice. */
export const defaultLockAfter: LockAfter = 5;

type LockAfterStore = Pick<LocalStore, 'readText' | 'writeText'>;

export const serializeLockAfter = (choice: LockAfter) => String(choice);

export function parseLockAfter(text: string): LockAfter | undefined {
  return lockAfterChoices.find((choice) => String(choice) === text);
}

/** The idle time the auto-lock waits, in ms; undefined when it only locks at start. */
export const idleMsOf = (choice: LockAfter) => (choice === 'start' ? undefined : choice * 60_000);

/** The stored choice; the default when none is stored or it can't be read. Never throws. */
export function readLockAfter(store: LockAfterStore): LockAfter {
  try {
    const text = store.readText(LOCK_AFTER_ENTRY);
    return (text === undefined ? undefined : parseLockAfter(text)) ?? defaultLockAfter;
  } catch {
    return defaultLockAfter;
  }
}

const listeners = new Set<(choice: LockAfter) => void>();

/** Keeps `choice` and hands it to the auto-lock at once; throws when the store refuses it. */
export function saveLockAfter(store: LockAfterStore, choice: LockAfter): void {
  store.writeText(LOCK_AFTER_ENTRY, serializeLockAfter(choice));
  for (const listener of listeners) listener(choice);
}

/** The choice as stored at start, then as changed from the lock's sheet. */
export function useLockAfter(store: LockAfterStore): LockAfter {
  const [choice, setChoice] = useState(() => readLockAfter(store));
  useEffect(() => {
    listeners.add(setChoice);
    return () => {
      listeners.delete(setChoice);
    };
  }, [store]);
  return choice;
}
