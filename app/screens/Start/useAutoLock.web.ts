import { useEffect, useRef } from 'react';

import { createAutoLock, IDLE_LOCK_MS } from '../../state/autoLock';
import type { AutoLockHandlers, UseAutoLockApi } from './useAutoLock.types';

// Inputs a person makes on purpose; a pointer moving over the page is not one.
const inputEvents = ['pointerdown', 'keydown', 'touchstart', 'wheel'] as const;
// Captured on the window, so an input a control keeps to itself still counts.
const listenerOptions = { capture: true, passive: true };

const noHandlers: AutoLockHandlers = {};

/** A tab in the background is no reason to lock on the web: only time without input is. */
export function useAutoLock(
  lock: () => void,
  enabled: boolean,
  idleMs = IDLE_LOCK_MS,
): AutoLockHandlers {
  const latestLock = useRef(lock);
  useEffect(() => {
    latestLock.current = lock;
  });

  useEffect(() => {
    if (!enabled) return;
    const autoLock = createAutoLock({ lock: () => latestLock.current(), idleMs });
    const onInput = () => autoLock.activity();
    for (const type of inputEvents) window.addEventListener(type, onInput, listenerOptions);
    return () => {
      for (const type of inputEvents) window.removeEventListener(type, onInput, listenerOptions);
      autoLock.stop();
    };
  }, [enabled, idleMs]);

  return noHandlers;
}

({ useAutoLock }) satisfies UseAutoLockApi;
