import type { ListGuard } from '../types';
import { oneAtATime } from './oneAtATime';

/**
 * A guard for one process, its counter kept by `keep`: in memory for tests,
 * the keychain on phones. Changes run one at a time; nothing else writes the
 * backend behind this process's back, so there is never anything to wait for.
 */
export function processGuard(keep: {
  read(): string | undefined;
  write(sealed: string): void;
}): ListGuard {
  return {
    counterAtOpen: keep.read(),
    readCounter: async () => keep.read(),
    writeCounter: async (sealed) => keep.write(sealed),
    exclusive: oneAtATime(),
    waitFor: async (caughtUp) => caughtUp(),
  };
}

/** A guard whose counter lives in `held`, in memory: for tests, and a store alone in its process. */
export function memoryGuard(held: { counter?: string } = {}): ListGuard {
  return processGuard({
    read: () => held.counter,
    write: (sealed) => {
      held.counter = sealed;
    },
  });
}
