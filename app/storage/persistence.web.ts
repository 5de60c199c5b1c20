import type { PersistenceApi } from './persistence.types';

let asked = false;

/**
 * Asks the browser, once a run, to keep this site's data when the disk fills up
 * instead of evicting it. Browsers may grant or refuse silently; both are fine.
 */
export function keepDataOnDevice(): void {
  if (asked) return;
  asked = true;
  globalThis.navigator?.storage?.persist?.().catch(() => undefined);
}

({ keepDataOnDevice }) satisfies PersistenceApi;
