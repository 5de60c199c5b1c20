import { useEffect, useSyncExternalStore } from 'react';

import type { LocalStore, LockState } from '../../storage';
import { watchLockElsewhere } from './lockElsewhere';

/** The store's lock state, kept current as the list locks and unlocks, here or in another tab. */
export function useLockState(store: LocalStore): LockState {
  // Reading the state looks at the stored lock again, and tells of any change.
  useEffect(() => watchLockElsewhere(() => store.lockState()), [store]);
  return useSyncExternalStore(store.onLockChange, store.lockState);
}
