import { fireEvent, renderHook } from '@testing-library/react';

import { IDLE_LOCK_MS } from '../../state/autoLock';
import { useAutoLock } from './useAutoLock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.body.replaceChildren();
});

const minutes = (count: number) => count * 60_000;

it('locks after five minutes without input', () => {
  const lock = jest.fn();
  renderHook(() => useAutoLock(lock, true));
  jest.advanceTimersByTime(IDLE_LOCK_MS - 1);
  expect(lock).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(lock).toHaveBeenCalledTimes(1);
});

it.each([
  ['a key press', (target: Element) => fireEvent.keyDown(target, { key: 'a' })],
  ['a click', (target: Element) => fireEvent.pointerDown(target)],
  ['a touch', (target: Element) => fireEvent.touchStart(target)],
  ['a scroll', (target: Element) => fireEvent.wheel(target, { deltaY: 100 })],
])('%s postpones the lock, even one the control keeps to itself', (_, input) => {
  const lock = jest.fn();
  renderHook(() => useAutoLock(lock, true));
  const field = document.body.appendChild(document.createElement('input'));
  for (const type of ['keydown', 'pointerdown', 'touchstart', 'wheel']) {
    field.addEventListener(type, (event) => event.stopPropagation());
  }

  jest.advanceTimersByTime(minutes(4));
  input(field);
  jest.advanceTimersByTime(IDLE_LOCK_MS - 1);
  expect(lock).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(lock).toHaveBeenCalledTimes(1);
});

it('counts only while enabled', () => {
  const lock = jest.fn();
  const { rerender, unmount } = renderHook(({ enabled }) => useAutoLock(lock, enabled), {
    initialProps: { enabled: false },
  });
  jest.advanceTimersByTime(IDLE_LOCK_MS);
  expect(lock).not.toHaveBeenCalled();

  rerender({ enabled: true });
  jest.advanceTimersByTime(IDLE_LOCK_MS);
  expect(lock).toHaveBeenCalledTimes(1);

  fireEvent.keyDown(document.body);
  rerender({ enabled: false });
  jest.advanceTimersByTime(IDLE_LOCK_MS);
  unmount();
  jest.advanceTimersByTime(IDLE_LOCK_MS);
  expect(lock).toHaveBeenCalledTimes(1);
});

it('calls the lock it was given last', () => {
  const [first, latest] = [jest.fn(), jest.fn()];
  const { rerender } = renderHook(({ lock }) => useAutoLock(lock, true), {
    initialProps: { lock: first },
  });
  rerender({ lock: latest });
  jest.advanceTimersByTime(IDLE_LOCK_MS);
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledTimes(1);
});
