import { useCallback, useState } from 'react';

import type { LocalStore } from '../../../storage';

/**
 * What the store found wrong with the list, for the notice above it. Called after the list is
 * read: reading it is what finds it damaged.
 */
export function useListTrouble(store: LocalStore) {
  const [trouble, setTrouble] = useState(() => store.listTrouble());
  /** Asks again, after the list was read or written. */
  const refreshTrouble = useCallback(() => setTrouble(store.listTrouble()), [store]);
  const dismissTrouble = useCallback(() => {
    try {
      store.dismissListTrouble();
    } catch {
      // Not noted: the notice stays, which is true.
    }
    setTrouble(store.listTrouble());
  }, [store]);
  return { trouble, refreshTrouble, dismissTrouble };
}
