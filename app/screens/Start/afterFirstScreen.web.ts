import type { AfterFirstScreenApi } from './afterFirstScreen.types';

/** Where the browser has no idle callback, about when the launch screen has faded. */
const FALLBACK_DELAY_MS = 700;
/** An idle callback that a busy page keeps back runs by then anyway. */
const IDLE_TIMEOUT_MS = 3000;

const onTabBar = (event: Event) =>
  event.target instanceof Element && event.target.closest('[role="tablist"]') !== null;

/**
 * Runs `work` once the browser is idle after the first screen is up, or at the first press or
 * focus on the tab bar if that comes first: the next screen is wanted then.
 */
export function afterFirstScreen(work: () => void): () => void {
  let stop = () => {};
  const onTouch = (event: Event) => {
    if (!onTabBar(event)) return;
    stop();
    work();
  };
  const onIdle = () => {
    stop();
    work();
  };
  const idle =
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(onIdle, { timeout: IDLE_TIMEOUT_MS })
      : undefined;
  const timer = idle === undefined ? setTimeout(onIdle, FALLBACK_DELAY_MS) : undefined;
  document.addEventListener('pointerdown', onTouch, true);
  document.addEventListener('focusin', onTouch, true);
  stop = () => {
    if (idle !== undefined) window.cancelIdleCallback(idle);
    clearTimeout(timer);
    document.removeEventListener('pointerdown', onTouch, true);
    document.removeEventListener('focusin', onTouch, true);
  };
  return stop;
}

({ afterFirstScreen }) satisfies AfterFirstScreenApi;
