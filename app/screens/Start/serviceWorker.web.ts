// The service worker (scripts/web/finishExport.mjs) precaches the build so that the app opens
// with the network off. It never sees stored data: that lives in localStorage and IndexedDB.

import type { ServiceWorkerApi } from './serviceWorker.types';

const SCRIPT = '/sw.js';

/**
 * A build that was downloaded during an earlier visit waits until now, the next start: it takes
 * over and the page reloads once into it, behind the launch screen, before anything is typed.
 */
export function takeOverWaitingBuild(): void {
  const container = navigator.serviceWorker;
  if (__DEV__ || !container?.controller) return;
  container
    .getRegistration()
    .then((registration) => {
      const waiting = registration?.waiting;
      if (!waiting) return;
      container.addEventListener('controllerchange', () => window.location.reload(), {
        once: true,
      });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    })
    .catch(() => undefined);
}

/**
 * Registers the worker once the app is on screen, so its downloads don't slow the first one; it
 * also looks for a newer build, which then waits for the next start. Where it can't be
 * registered (a private window, blocked workers) the app works as before, online only.
 */
export function registerServiceWorker(): void {
  const container = navigator.serviceWorker;
  if (__DEV__ || !container) return;
  container.register(SCRIPT).catch(() => undefined);
}

({ takeOverWaitingBuild, registerServiceWorker }) satisfies ServiceWorkerApi;
