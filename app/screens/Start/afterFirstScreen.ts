// Phones have every screen's code in the app already: nothing to wait for.

import type { AfterFirstScreenApi } from './afterFirstScreen.types';

export function afterFirstScreen(work: () => void): () => void {
  work();
  return () => {};
}

({ afterFirstScreen }) satisfies AfterFirstScreenApi;
