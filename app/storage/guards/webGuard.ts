import type { WebBackend } from '../backends/indexedDbBackend';
import type { ListGuard } from '../types';
import { oneAtATime } from './oneAtATime';

const COUNTER_ID = 'listGeneration';
const LIST_LOCK = 'tavrin-passwords';

/**
 * The web's guard: the counter in the database's keys, written in the same transaction
 * as the list it counts, and changes serialised across tabs by a Web Lock (within this
 * tab only, where the browser has none). Each change first reads in what another tab
 * committed, so it starts from the list as stored.
 */
export function webGuard(
  backend: WebBackend,
  locks: LockManager | undefined = (globalThis.navigator as Navigator | undefined)?.locks,
): ListGuard {
  const counter = () => backend.getKeyValue(COUNTER_ID) as string | undefined;
  const exclusive: ListGuard['exclusive'] = locks
    ? (change) => locks.request(LIST_LOCK, change)
    : oneAtATime();
  return {
    counterAtOpen: counter(),
    readCounter: async () => {
      await backend.refresh();
      return counter();
    },
    // Goes to disk with the list, at the store's commit.
    writeCounter: async (sealed) => backend.setKeyValue(COUNTER_ID, sealed),
    exclusive,
    // What another tab committed is read in whole by `readCounter`: nothing to wait for.
    waitFor: async (caughtUp) => caughtUp(),
  };
}
