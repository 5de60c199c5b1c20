/** Handlers for the app's root view; touches inside the app bubble up to them. */
export type AutoLockHandlers = { onTouchStart?: () => void };

/** What `useAutoLock.ts` and `useAutoLock.web.ts` both export; each is checked against it. */
export type UseAutoLockApi = {
  /**
   * While `enabled`, calls `lock` after five minutes without input and, on phones, on the way
   * back from a minute or more in the background. Spread what it returns on the root view.
   */
  useAutoLock: (lock: () => void, enabled: boolean) => AutoLockHandlers;
};
