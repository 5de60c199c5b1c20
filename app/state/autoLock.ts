/** With no touch, click, key or scroll for this long, the list locks. */
export const IDLE_LOCK_MS = 5 * 60_000;
/** Away from the app for this long, the list locks on the way back. */
export const BACKGROUND_LOCK_MS = 60_000;

export type AutoLock = {
  /** The user touched, clicked, typed or scrolled. Cheap: call it on every such input. */
  activity(): void;
  /** The app left the screen. */
  background(): void;
  /** The app is back on screen; locks now if it was away too long. */
  foreground(): void;
  /** No more locking: the app is closing, or the list has no lock. */
  stop(): void;
};

type AutoLockOptions = { lock: () => void; idleMs?: number; backgroundMs?: number };

/** Calls `lock` once the user has been idle, or away from the app, too long; idle from now on. */
export function createAutoLock({
  lock,
  idleMs = IDLE_LOCK_MS,
  backgroundMs = BACKGROUND_LOCK_MS,
}: AutoLockOptions): AutoLock {
  let lastActivity = Date.now();
  let awaySince: number | undefined;
  let idleTimer: ReturnType<typeof setTimeout> | undefined;
  let awayTimer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  function clearTimers() {
    clearTimeout(idleTimer);
    clearTimeout(awayTimer);
    idleTimer = awayTimer = undefined;
  }

  function lockNow() {
    clearTimers();
    awaySince = undefined;
    lock();
  }

  // Activity only notes the time: the one timer, when it fires early, waits out the rest.
  function checkIdle() {
    idleTimer = undefined;
    const idleFor = Date.now() - lastActivity;
    if (idleFor >= idleMs) lockNow();
    else idleTimer = setTimeout(checkIdle, idleMs - idleFor);
  }

  function activity() {
    if (stopped) return;
    lastActivity = Date.now();
    // Unset once the lock went off: the next input after unlocking starts the count again.
    idleTimer ??= setTimeout(checkIdle, idleMs);
  }

  idleTimer = setTimeout(checkIdle, idleMs);

  return {
    activity,
    background() {
      if (stopped || awaySince !== undefined) return;
      awaySince = Date.now();
      awayTimer = setTimeout(lockNow, backgroundMs);
    },
    foreground() {
      if (stopped || awaySince === undefined) return;
      // A phone suspends the app's timers while it is away: the clock tells how long it was.
      const awayFor = Date.now() - awaySince;
      clearTimeout(awayTimer);
      awayTimer = awaySince = undefined;
      if (awayFor >= backgroundMs) lockNow();
      else activity();
    },
    stop() {
      stopped = true;
      clearTimers();
    },
  };
}
