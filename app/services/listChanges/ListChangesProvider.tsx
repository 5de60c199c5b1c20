import { createContext, useContext, useState } from 'react';
import type { ReactNode } from 'react';

import { createListChanges } from './listChanges';
import type { ListChanges } from './listChanges';

const ListChangesContext = createContext<ListChanges | null>(null);

/** Gives the screens below one channel for list changes, made with the provider. */
export function ListChangesProvider({ children }: { children: ReactNode }) {
  const [changes] = useState(createListChanges);
  return <ListChangesContext.Provider value={changes}>{children}</ListChangesContext.Provider>;
}

/** The app's channel for list changes: the same object for as long as the provider lives. */
export function useListChanges(): ListChanges {
  const changes = useContext(ListChangesContext);
  if (!changes) throw new Error('useListChanges needs a ListChangesProvider above it');
  return changes;
}
