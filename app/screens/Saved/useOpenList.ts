import { useEffect, useState } from 'react';

import type { LocalStore, SavedPassword } from '../../storage';
import { useListChanges } from '../../services/listChanges';
import { useListTrouble } from './ListNotice';
import { rowKeys } from './rows';

/**
 * The open list as the screen shows it: read once, when the list opens, then changed by what
 * other screens tell it (with the record to bring into view) and by what other tabs store.
 */
export function useOpenList(store: LocalStore, focusRow: (key: string | undefined) => void) {
  const [list, setList] = useState<SavedPassword[]>(() => store.loadPasswords());
  const notice = useListTrouble(store);
  const { refreshTrouble } = notice;
  const { announce, follow } = useListChanges();

  useEffect(
    () =>
      follow((changed, focusId) => {
        setList(changed);
        refreshTrouble();
        if (focusId === undefined) return;
        const at = changed.findIndex((record) => record.id === focusId);
        if (at >= 0) focusRow(rowKeys(changed)[at]);
      }),
    [follow, refreshTrouble, focusRow],
  );

  // A change made in another tab or window shows here as it lands there.
  useEffect(
    () =>
      store.onStoredChange(() => {
        if (store.lockState() === 'locked') return;
        setList(store.loadPasswords());
        refreshTrouble();
      }),
    [store, refreshTrouble],
  );

  return { list, setList, announce, ...notice };
}
