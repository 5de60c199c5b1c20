import { renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { BACKGROUND_LOCK_MS, IDLE_LOCK_MS } from '../../state/autoLock';
import { useAutoLock } from './useAutoLock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Tells the hook the app changed state, as React Native would. */
function appBecomes(state: AppStateStatus) {
  for (const [, listener] of jest.mocked(AppState.addEventListener).mock.calls) listener(state);
}

it.each([
  ['background', BACKGROUND_LOCK_MS, 1],
  ['background', BACKGROUND_LOCK_MS - 1, 0],
  ['inactive', BACKGROUND_LOCK_MS, 0],
] as const)('back from %s after %p ms, has locked %p times', (away, ms, locks) => {
  const lock = jest.fn();
  renderHook(() => useAutoLock(lock, true));
  appBecomes(away);
  // The phone held the app's timers meanwhile.
  jest.setSystemTime(Date.now() + ms);
  appBecomes('active');
  expect(lock).toHaveBeenCalledTimes(locks);
});

it('a touch on the app postpones the lock', () => {
  const lock = jest.fn();
  const { result } = renderHook(() => useAutoLock(lock, true));
  jest.advanceTimersByTime(4 * 60_000);
  result.current.onTouchStart?.();
  jest.advanceTimersByTime(IDLE_LOCK_MS - 1);
  expect(lock).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(lock).toHaveBeenCalledTimes(1);
});
