import { useSyncExternalStore } from 'react';

import type { LocalStore, LockState } from '../../storage';

/** The store's lock state, kept current as the list locks and unlocks, here or in another tab. */
export function useLockState(store: LocalStore): LockState {
  return useSyncExternalStore(store.onLockChange, store.lockState);
}
