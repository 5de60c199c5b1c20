/** What `lockElsewhere.ts` and `lockElsewhere.web.ts` both export; each is checked against it. */
export type LockElsewhereApi = {
  /** Calls `changed` when another tab or window may have put a lock on or taken it off; returns the way to stop. */
  watchLockElsewhere: (changed: () => void) => () => void;
};
