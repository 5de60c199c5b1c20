import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import type { LocalStore } from './types';

const LocalStoreContext = createContext<LocalStore | null>(null);

/** Hands the one open store to every screen below. */
export function LocalStoreProvider({
  store,
  children,
}: {
  store: LocalStore;
  children: ReactNode;
}) {
  return <LocalStoreContext.Provider value={store}>{children}</LocalStoreContext.Provider>;
}

export function useLocalStore(): LocalStore {
  const store = useContext(LocalStoreContext);
  if (!store) throw new Error('useLocalStore needs a LocalStoreProvider above it');
  return store;
}
