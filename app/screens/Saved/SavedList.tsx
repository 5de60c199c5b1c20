import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { Ref } from 'react';
import type { Role } from 'react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Input } from '../../components/Input';
import { moveFocus } from '../../components/Overlay';
import { SimpleIconButton } from '../../components/SimpleIconButton';
import { navigate } from '../../navigation';
import { appActions, copiedText, useAppStore } from '../../state';
import type { ToastAction } from '../../state';
import { useLocalStore, writeFailureText } from '../../storage';
import type { ListOrder, LocalStore, SavedPassword } from '../../storage';
import { SortLines, themes, useAppWindow } from '../../theme';
import { copyAndTell } from '../clipboard';
import { useListChanges } from '../listChanges';
import type { ListListener } from '../listChanges';
import { Empty } from './Empty';
import { forgetRemoved } from './forgetRemoved';
import { ListNotice } from './ListNotice';
import { PasswordItem } from './PasswordItem';
import { RecordList } from './RecordList';
import { countLine, noMatchLine, rowKeys, rowOffsets, rowsToFill, shownLine } from './rows';
import { matching, orderOf, searchQuery, searchText } from './search';

export const deletedText = 'Password deleted.';
export const restoredText = 'Password restored.';
export const usernameCopiedText = 'Username copied to the clipboard.';

// react-native-web passes any ARIA role on; React Native's types lack this one.
const SEARCH = 'search' as Role;

/** Below this width the row's buttons stand closer, leaving the name room. */
const COMPACT_WIDTH = 375;

// A browser draws text at the size asked for, so the list knows each row's height ahead and needn't
// measure every row it mounts; on a phone the text follows the system's font size.
const rowsKnownAhead = Platform.OS === 'web';

/**
 * Puts a deleted record back where it was: shown at once, told once written, taken away
 * again if the write fails. Works on after the screen is gone, too.
 */
async function putBack(
  store: LocalStore,
  announce: ListListener,
  record: SavedPassword,
  at: number,
) {
  const putting = store.reinsertPassword(record, at);
  announce(store.loadPasswords(), record.id);
  try {
    await putting;
    appActions.showToast(restoredText);
  } catch (error) {
    if (store.lockState() !== 'locked') announce(store.loadPasswords());
    appActions.showToast(writeFailureText('undo', error), 'failed');
  }
}

/**
 * The toast's Undo for a delete. Made out here, so that it closes over the record alone and not
 * the list around it, and it lets the record go once pressed, once another toast comes up, or
 * once the list locks: an old render of the toast may still hold the button.
 */
function undoDelete(
  store: LocalStore,
  announce: ListListener,
  record: SavedPassword,
  at: number,
): ToastAction {
  let kept: SavedPassword | undefined = record;
  const action: ToastAction = {
    label: 'Undo',
    onPress: () => {
      const undone = kept;
      forget();
      if (undone !== undefined) void putBack(store, announce, undone, at);
    },
  };
  // The toast drops its button before calling it, so a drop alone is no reason to forget.
  const stopFollowing = useAppStore.subscribe((state, before) => {
    if (state.toastAction === action) return;
    if (state.toast !== before.toast || store.lockState() === 'locked') forget();
  });
  function forget() {
    kept = undefined;
    stopFollowing();
  }
  return action;
}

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
  ref?: Ref<SavedListHandle>;
};

/**
 * The records of an open list, its search and its notice. Everything that holds a record lives
 * here, and the screen mounts it only while the list is open: locking unmounts it, so no state,
 * memoised value or callback of it can keep a record once the list locks.
 */
export function SavedList({ order, onTrashPress, onRestore, onSort, ref }: Props) {
  const store = useLocalStore();
  const { announce, follow } = useListChanges();
  const appWindow = useAppWindow();
  // Read once, when the list opens; changes made on other screens are told to it.
  const [list, setList] = useState<SavedPassword[]>(() => store.loadPasswords());
  // After the list is read: reading it is what finds it damaged.
  const [trouble, setTrouble] = useState(() => store.listTrouble());
  const [typed, setTyped] = useState('');
  // In a browser the list hands a row scrolled away to another record, so the reveal is kept
  // here, by key; on a phone each row keeps its own.
  const [revealedKeys, setRevealedKeys] = useState<ReadonlySet<string>>(() => new Set());

  // Once unmounted (the list locked), its elements are emptied: see forgetRemoved.
  const area = useRef<View>(null);
  useEffect(() => {
    const view = area.current;
    return () => forgetRemoved(view);
  }, []);

  // After a delete the focus goes to the row that took its place (or the empty tray);
  // after an undo, to the row put back.
  const rows = useRef(new Map<string, View>());
  const emptyTray = useRef<Text>(null);
  const [focusAfterChange, setFocusAfterChange] = useState<{ key?: string }>();
  useEffect(() => {
    if (!focusAfterChange) return;
    const { key } = focusAfterChange;
    // After the new list is painted: moving the focus makes the browser lay out first.
    const frame = requestAnimationFrame(() =>
      moveFocus(key === undefined ? emptyTray.current : rows.current.get(key)),
    );
    return () => cancelAnimationFrame(frame);
  }, [focusAfterChange]);
  const holdRow = useCallback((key: string, row: View | null) => {
    if (row) rows.current.set(key, row);
    else rows.current.delete(key);
  }, []);

  useEffect(
    () =>
      follow((changed, focusId) => {
        setList(changed);
        setTrouble(store.listTrouble());
        if (focusId === undefined) return;
        const at = changed.findIndex((record) => record.id === focusId);
        if (at >= 0) setFocusAfterChange({ key: rowKeys(changed)[at] });
      }),
    [follow, store],
  );

  // A change made in another tab or window shows here as it lands there.
  useEffect(
    () =>
      store.onStoredChange(() => {
        if (store.lockState() === 'locked') return;
        setList(store.loadPasswords());
        setTrouble(store.listTrouble());
      }),
    [store],
  );

  const onCopyPress = useCallback((password: string) => void copyAndTell(password, copiedText), []);
  const onCopyUsernamePress = useCallback(
    (username: string) => void copyAndTell(username, usernameCopiedText),
    [],
  );

  const dismissTrouble = useCallback(() => {
    try {
      store.dismissListTrouble();
    } catch {
      // Not noted: the notice stays, which is true.
    }
    setTrouble(store.listTrouble());
  }, [store]);

  // Per list, not per render; the row callbacks never change, so a row renders
  // again only when its own record or key does.
  const keys = useMemo(() => rowKeys(list), [list]);
  const ordered = useMemo(() => orderOf(list, order), [list, order]);
  const query = searchQuery(typed);
  // Folded only once there is something to look for.
  const searching = query !== '';
  const folded = useMemo(() => (searching ? list.map(searchText) : []), [list, searching]);
  const shown = useMemo(() => matching(ordered, folded, query), [ordered, folded, query]);

  /**
   * Where the focus goes after the record at `at` is deleted: the row shown after it (or,
   * for the last, before it), found in the list as stored now.
   */
  const nextShown = (remaining: SavedPassword[], at: number) => {
    const wasAt = shown.indexOf(at);
    const neighbour = list[shown[wasAt + 1] ?? shown[wasAt - 1] ?? -1];
    return neighbour === undefined ? -1 : remaining.findIndex(({ id }) => id === neighbour.id);
  };

  // The list shows the delete at once; the toast, once it is written. A delete that fails
  // brings the record back, and the toast says why.
  const deleteRecord = async (id: string) => {
    const at = list.findIndex((record) => record.id === id);
    const removed = list[at];
    const removing = store.removePassword(list, id);
    const remaining = list.filter((record) => record.id !== id);
    setList(remaining);
    const next = nextShown(remaining, at);
    setFocusAfterChange({ key: next >= 0 ? rowKeys(remaining)[next] : undefined });
    try {
      const stored = await removing;
      // Locked meanwhile: an Undo would hold the record after the list is closed.
      if (store.lockState() === 'locked') return;
      setTrouble(store.listTrouble());
      if (removed !== undefined && !stored.some((record) => record.id === id)) {
        appActions.showToast(deletedText, 'done', undoDelete(store, announce, removed, at));
      }
    } catch (error) {
      // The record stays, in the store and on screen.
      if (store.lockState() !== 'locked') setList(store.loadPasswords());
      appActions.showToast(writeFailureText('delete', error), 'failed');
    }
  };
  useImperativeHandle(ref, () => ({ deleteRecord: (id) => void deleteRecord(id) }));

  const onEditPress = useCallback(({ id }: SavedPassword) => navigate('Edit', { id }), []);

  // The rows told to be drawn otherwise than hidden, by key.
  const [revealedHeights, setRevealedHeights] = useState<ReadonlyMap<string, number>>(
    () => new Map(),
  );
  const onRevealedHeight = useCallback((key: string, height: number | undefined) => {
    setRevealedHeights((heights) => {
      if (heights.get(key) === height) return heights;
      const next = new Map(heights);
      if (height === undefined) next.delete(key);
      else next.set(key, height);
      return next;
    });
  }, []);
  const onRevealPress = useCallback(
    (key: string) => {
      setRevealedKeys((revealed) => {
        const next = new Set(revealed);
        if (!next.delete(key)) next.add(key);
        return next;
      });
      // A row shown tells its height once drawn; one hidden is back to the usual.
      onRevealedHeight(key, undefined);
    },
    [onRevealedHeight],
  );
  // A row a search leaves out is hidden again when it comes back: its password doesn't wait,
  // shown, behind the search.
  const [prunedFor, setPrunedFor] = useState(shown);
  if (prunedFor !== shown) {
    setPrunedFor(shown);
    const showing = new Set(shown.map((position) => keys[position]));
    const kept = [...revealedKeys].filter((key) => showing.has(key));
    if (kept.length !== revealedKeys.size) setRevealedKeys(new Set(kept));
  }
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
  const compact = appWindow.width < COMPACT_WIDTH;
  const keyExtractor = useCallback((position: number) => keys[position], [keys]);
  const renderRow = useCallback(
    (position: number) => (
      <PasswordItem
        {...list[position]}
        rowKey={keys[position]}
        holdRow={holdRow}
        compact={compact}
        onRevealedHeight={rowsKnownAhead ? onRevealedHeight : undefined}
        revealed={rowsKnownAhead ? revealedKeys.has(keys[position]) : undefined}
        onRevealPress={rowsKnownAhead ? onRevealPress : undefined}
        onCopyPress={onCopyPress}
        onCopyUsernamePress={onCopyUsernamePress}
        onEditPress={onEditPress}
        onTrashPress={onTrashPress}
      />
    ),
    [
      list,
      keys,
      holdRow,
      compact,
      onRevealedHeight,
      revealedKeys,
      onRevealPress,
      onCopyPress,
      onCopyUsernamePress,
      onEditPress,
      onTrashPress,
    ],
  );

  const countText = searching ? shownLine(shown.length, list.length) : countLine(list.length);

  return (
    <View ref={area} style={styles.list}>
      {trouble !== undefined && (
        <ListNotice trouble={trouble} onRestore={onRestore} onDismiss={dismissTrouble} />
      )}
      {list.length === 0 && trouble !== undefined ? (
        // What was there is kept aside: not "nothing saved".
        <View style={styles.list} />
      ) : list.length === 0 ? (
        <Empty ref={emptyTray} />
      ) : (
        <>
          <View style={styles.searchBar} role={SEARCH}>
            <View style={styles.searchField}>
              <Input
                accessibilityLabel="Search saved passwords"
                placeholder="Search"
                verbatim
                maxLength={256}
                returnKeyType="search"
                value={typed}
                onChange={setTyped}
              />
            </View>
            <SimpleIconButton
              icon={<SortLines stroke={themes.color.secondaryText} />}
              accessibilityLabel="Sort"
              onPress={onSort}
            />
          </View>
          <RecordList
            shown={shown}
            keyOf={keyExtractor}
            renderRow={renderRow}
            offsets={offsets}
            countText={countText}
            noMatchText={noMatchLine(typed)}
            searching={searching}
            firstRows={firstRows}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: themes.space,
    marginHorizontal: themes.space,
    marginTop: themes.space,
  },
  searchField: { flex: 1 },
});
