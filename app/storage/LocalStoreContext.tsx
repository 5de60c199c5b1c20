import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import type { UnavailableReason } from './failures';
import type { LocalStore } from './types';

/** The one store of the app, and why nothing can be kept when it couldn't be opened. */
export type OpenedStore = { store: LocalStore; unavailable?: UnavailableReason };

const LocalStoreContext = createContext<OpenedStore | null>(null);

/** Hands the one open store to every screen below. */
export function LocalStoreProvider({
  store,
  unavailable,
  children,
}: OpenedStore & { children: ReactNode }) {
  return (
    <LocalStoreContext.Provider value={{ store, unavailable }}>
      {children}
    </LocalStoreContext.Provider>
  );
}

function useOpenedStore(): OpenedStore {
  const opened = useContext(LocalStoreContext);
  if (!opened) throw new Error('useLocalStore needs a LocalStoreProvider above it');
  return opened;
}

export function useLocalStore(): LocalStore {
  return useOpenedStore().store;
}

/** Why the device's store couldn't be opened, or undefined while it works. */
export function useStorageUnavailable(): UnavailableReason | undefined {
  return useOpenedStore().unavailable;
}
