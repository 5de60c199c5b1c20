/** Handlers for the app's root view; touches inside the app bubble up to them. */
export type AutoLockHandlers = { onTouchStart?: () => void };

/** What `useAutoLock.ts` and `useAutoLock.web.ts` both export; each is checked against it. */
export type UseAutoLockApi = {
  /**
   * While `enabled`, calls `lock` after `idleMs` without input (five minutes unless told) and, on
   * phones, on the way back from a minute or more in the background. A new `idleMs` counts from
   * then on. Spread what it returns on the root view.
   */
  useAutoLock: (lock: () => void, enabled: boolean, idleMs?: number) => AutoLockHandlers;
};
