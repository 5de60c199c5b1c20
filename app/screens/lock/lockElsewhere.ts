import type { LockElsewhereApi } from './lockElsewhere.types';

// One app process on a phone: nothing else changes its lock.
export const watchLockElsewhere = (_changed: () => void) => () => undefined;

({ watchLockElsewhere }) satisfies LockElsewhereApi;
