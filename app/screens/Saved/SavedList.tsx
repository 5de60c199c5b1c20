import { useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import type { Ref } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useLocalStore } from '../../storage';
import type { ListOrder } from '../../storage';
import { themes, useAppWindow } from '../../theme';
import { Empty } from './Empty';
import { forgetRemoved } from './forgetRemoved';
import { ListNotice } from './ListNotice';
import { PasswordItem } from './PasswordItem';
import { RecordList } from './RecordList';
import { deleteRecord, rowCallbacks, useFocusAfterChange, useRevealedRows } from './rowActions';
import { distinguishers } from './rowNames';
import { rowKeys, rowOffsets, rowsToFill } from './rows';
import { SearchBar, useSearch } from './SearchBar';
import { useOpenList } from './useOpenList';

export { deletedText, restoredText, usernameCopiedText } from './rowActions';

// A browser draws text at the size asked for, so the list knows each row's height ahead and needn't
// measure every row it mounts; on a phone the text follows the system's font size.
const rowsKnownAhead = Platform.OS === 'web';

export type SavedListHandle = {
  /** Deletes the record `id` (the user confirmed it): shown at once, with Undo once written. */
  deleteRecord(id: string): void;
};

type Props = {
  order: ListOrder;
  /** The user asked to delete the record `id`: the screen's dialog confirms it. */
  onTrashPress: (id: string) => void;
  onRestore: () => void;
  onSort: () => void;
  /** The empty list's way to the import. */
  onImport: () => void;
  ref?: Ref<SavedListHandle>;
};

/**
 * The records of an open list, its search and its notice. Everything that holds a record lives
 * here, and the screen mounts it only while the list is open: locking unmounts it, so no state,
 * memoised value or callback of it can keep a record once the list locks.
 */
export function SavedList({ order, onTrashPress, onRestore, onSort, onImport, ref }: Props) {
  const store = useLocalStore();
  const appWindow = useAppWindow();
  const { holdRow, emptyTray, focusRow } = useFocusAfterChange();
  const { list, setList, announce, trouble, refreshTrouble, dismissTrouble } = useOpenList(
    store,
    focusRow,
  );
  const { typed, setTyped, searching, shown, countText, noMatchText } = useSearch(list, order);
  // Per list, not per render: a row renders again only when its own record or key does.
  const keys = useMemo(() => rowKeys(list), [list]);
  const distinguished = useMemo(() => distinguishers(list), [list]);
  const { revealedKeys, revealedHeights, onRevealPress, onRevealedHeight } = useRevealedRows(
    shown,
    keys,
  );

  // Once unmounted (the list locked), its elements are emptied: see forgetRemoved.
  const area = useRef<View>(null);
  useEffect(() => {
    const view = area.current;
    return () => forgetRemoved(view);
  }, []);

  useImperativeHandle(ref, () => ({
    deleteRecord: (id) =>
      void deleteRecord({ store, announce, list, shown, setList, refreshTrouble, focusRow }, id),
  }));

  const offsets = useMemo(
    () =>
      rowsKnownAhead
        ? rowOffsets(
            shown.map((position) => keys[position]),
            revealedHeights,
          )
        : undefined,
    [shown, keys, revealedHeights],
  );

  // The list's first paint draws only what the window shows; the rest follows in batches.
  const firstRows = rowsToFill(appWindow.height, themes.statusBarHeight);
  const keyExtractor = useCallback((position: number) => keys[position], [keys]);
  const renderRow = useCallback(
    (position: number) => (
      <PasswordItem
        {...list[position]}
        {...rowCallbacks}
        rowKey={keys[position]}
        holdRow={holdRow}
        distinguisher={distinguished[position]}
        onRevealedHeight={rowsKnownAhead ? onRevealedHeight : undefined}
        revealed={rowsKnownAhead ? revealedKeys.has(keys[position]) : undefined}
        onRevealPress={rowsKnownAhead ? onRevealPress : undefined}
        onTrashPress={onTrashPress}
      />
    ),
    [
      list,
      keys,
      holdRow,
      distinguished,
      onRevealedHeight,
      revealedKeys,
      onRevealPress,
      onTrashPress,
    ],
  );

  return (
    <View ref={area} style={styles.list}>
      {trouble !== undefined && (
        <ListNotice trouble={trouble} onRestore={onRestore} onDismiss={dismissTrouble} />
      )}
      {list.length === 0 && trouble !== undefined ? (
        // What was there is kept aside: not "nothing saved".
        <View style={styles.list} />
      ) : list.length === 0 ? (
        <Empty ref={emptyTray} onImport={onImport} />
      ) : (
        <>
          <SearchBar typed={typed} onChange={setTyped} onSort={onSort} />
          <RecordList
            shown={shown}
            keyOf={keyExtractor}
            renderRow={renderRow}
            offsets={offsets}
            countText={countText}
            noMatchText={noMatchText}
            searching={searching}
            firstRows={firstRows}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
