import type { LockElsewhereApi } from './lockElsewhere.types';

/** Another tab's write of the lock entry reaches this one as a storage event. */
export function watchLockElsewhere(changed: () => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.key === 'lock' || event.key === null) changed();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

({ watchLockElsewhere }) satisfies LockElsewhereApi;
