import { useEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';

import { createAutoLock, IDLE_LOCK_MS } from '../../state/autoLock';
import type { AutoLock } from '../../state/autoLock';
import type { AutoLockHandlers, UseAutoLockApi } from './useAutoLock.types';

/**
 * Phones lock after time without a touch, and when the app comes back after a minute or more in
 * the background. 'inactive' (a call coming in, iOS's app switcher) leads to one or the other.
 */
export function useAutoLock(
  lock: () => void,
  enabled: boolean,
  idleMs = IDLE_LOCK_MS,
): AutoLockHandlers {
  const latestLock = useRef(lock);
  const autoLock = useRef<AutoLock | undefined>(undefined);
  useEffect(() => {
    latestLock.current = lock;
  });

  useEffect(() => {
    if (!enabled) return;
    const started = createAutoLock({ lock: () => latestLock.current(), idleMs });
    autoLock.current = started;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') started.background();
      else if (state === 'active') started.foreground();
    });
    return () => {
      subscription.remove();
      started.stop();
      autoLock.current = undefined;
    };
  }, [enabled, idleMs]);

  return useMemo(() => ({ onTouchStart: () => autoLock.current?.activity() }), []);
}

({ useAutoLock }) satisfies UseAutoLockApi;
