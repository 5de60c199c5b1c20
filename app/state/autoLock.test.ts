import { BACKGROUND_LOCK_MS, IDLE_LOCK_MS, createAutoLock } from './autoLock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function startAutoLock() {
  const lock = jest.fn();
  return { lock, autoLock: createAutoLock({ lock }) };
}

/** Time passes with the app's timers held, as on a phone that suspended it. */
function suspendedFor(ms: number) {
  jest.setSystemTime(Date.now() + ms);
}

it('locks after five minutes without activity, not before, and once', () => {
  const { lock } = startAutoLock();
  jest.advanceTimersByTime(IDLE_LOCK_MS - 1);
  expect(lock).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(lock).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(3 * IDLE_LOCK_MS);
  expect(lock).toHaveBeenCalledTimes(1);
});

it('counts the five minutes from the latest activity', () => {
  const { lock, autoLock } = startAutoLock();
  jest.advanceTimersByTime(4 * 60_000);
  autoLock.activity();
  jest.advanceTimersByTime(2 * 60_000);
  autoLock.activity();
  jest.advanceTimersByTime(IDLE_LOCK_MS - 1);
  expect(lock).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(lock).toHaveBeenCalledTimes(1);
});

it('after locking, counts again from the next activity', () => {
  const { lock, autoLock } = startAutoLock();
  jest.advanceTimersByTime(IDLE_LOCK_MS);
  autoLock.activity();
  jest.advanceTimersByTime(IDLE_LOCK_MS);
  expect(lock).toHaveBeenCalledTimes(2);
});

it.each([
  [BACKGROUND_LOCK_MS - 1, 'suspended', 0, 0, suspendedFor],
  [BACKGROUND_LOCK_MS, 'suspended', 0, 1, suspendedFor],
  [BACKGROUND_LOCK_MS - 1, 'running', 0, 0, jest.advanceTimersByTime],
  [BACKGROUND_LOCK_MS, 'running', 1, 1, jest.advanceTimersByTime],
])(
  'away for %p ms with its timers %s: %p locks while away, %p by its return',
  (away, _, whileAway, byReturn, pass) => {
    const { lock, autoLock } = startAutoLock();
    autoLock.background();
    pass(away);
    expect(lock).toHaveBeenCalledTimes(whileAway);
    autoLock.foreground();
    expect(lock).toHaveBeenCalledTimes(byReturn);
  },
);

it('coming back within the minute counts as activity', () => {
  const { lock, autoLock } = startAutoLock();
  jest.advanceTimersByTime(4 * 60_000);
  autoLock.background();
  suspendedFor(BACKGROUND_LOCK_MS - 1);
  autoLock.foreground();
  jest.advanceTimersByTime(IDLE_LOCK_MS - 1);
  expect(lock).not.toHaveBeenCalled();
});

it('never locks once stopped', () => {
  const { lock, autoLock } = startAutoLock();
  autoLock.background();
  autoLock.stop();
  suspendedFor(BACKGROUND_LOCK_MS);
  autoLock.foreground();
  autoLock.activity();
  jest.advanceTimersByTime(3 * IDLE_LOCK_MS);
  expect(lock).not.toHaveBeenCalled();
});
