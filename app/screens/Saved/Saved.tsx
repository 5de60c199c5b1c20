import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Role } from 'react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AlertContent, AlertModal } from '../../components/AlertModal';
import { Button } from '../../components/Button';
import type { AlertModalHandle } from '../../components/AlertModal';
import { Input } from '../../components/Input';
import { moveFocus } from '../../components/Overlay';
import { Screen } from '../../components/Screen';
import { SelectModal } from '../../components/SelectModal';
import type { SelectModalHandle } from '../../components/SelectModal';
import { SimpleIconButton } from '../../components/SimpleIconButton';
import { navigate } from '../../navigation';
import { appActions, copiedText } from '../../state';
import { useLocalStore, useStorageUnavailable, writeFailureText } from '../../storage';
import type { ListOrder, LocalStore, SavedPassword } from '../../storage';
import { Archive, Lock, SortLines, themes, typography, useAppWindow } from '../../theme';
import { useHiddenWhileFocused } from '../captureGuard';
import { copyAndTell } from '../clipboard';
import { LockSheet, useLockState, useUnlockPrompt } from '../lock';
import { announceList, followList } from '../savedList';
import { useStorageNotice } from '../storageNotice';
import { BackupSheet } from './Backup';
import { Empty } from './Empty';
import { ListNotice } from './ListNotice';
import { PasswordItem } from './PasswordItem';
import { RecordList } from './RecordList';
import { countLine, noMatchLine, rowKeys, rowOffsets, rowsToFill, shownLine } from './rows';
import { matching, orderOf, searchQuery, searchText } from './search';
import { SortChoices } from './SortChoices';

export const deletedText = 'Password deleted.';
export const restoredText = 'Password restored.';
export const usernameCopiedText = 'Username copied to the clipboard.';
export const lockedText = 'tavrin is locked.';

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
async function putBack(store: LocalStore, record: SavedPassword, at: number) {
  const putting = store.reinsertPassword(record, at);
  announceList(store.loadPasswords(), record.id);
  try {
    await putting;
    appActions.showToast(restoredText);
  } catch (error) {
    if (store.lockState() !== 'locked') announceList(store.loadPasswords());
    appActions.showToast(writeFailureText('undo', error), 'failed');
  }
}

export function Saved() {
  useHiddenWhileFocused();
  const store = useLocalStore();
  const notice = useStorageNotice();
  const unavailable = useStorageUnavailable();
  const appWindow = useAppWindow();
  const lockState = useLockState(store);
  const locked = lockState === 'locked';
  const { askToUnlock, unlockSheet } = useUnlockPrompt();
  // Read once, when the screen is created; changes made on other screens are told to it.
  const [list, setList] = useState<SavedPassword[]>(() =>
    store.lockState() === 'locked' ? [] : store.loadPasswords(),
  );
  // After the list is read: reading it is what finds it damaged.
  const [trouble, setTrouble] = useState(() => store.listTrouble());
  const [order, setOrder] = useState<ListOrder>(() => store.loadListOrder());
  const [typed, setTyped] = useState('');
  // In a browser the list hands a row scrolled away to another record, so the reveal is kept
  // here, by key; on a phone each row keeps its own.
  const [revealedKeys, setRevealedKeys] = useState<ReadonlySet<string>>(() => new Set());
  const pendingId = useRef<string | undefined>(undefined);
  const dialog = useRef<AlertModalHandle>(null);
  const backupSheet = useRef<SelectModalHandle>(null);
  const sortSheet = useRef<SelectModalHandle>(null);
  // A fresh form each time the sheet opens: nothing typed outlives it. The sheet
  // is first made when it is first asked for (it opens once mounted), not with the list.
  const [backupRound, setBackupRound] = useState(0);
  const [backupWanted, setBackupWanted] = useState(false);
  const [backupStart, setBackupStart] = useState<'choose' | 'restore' | 'backUp'>('choose');
  const [sortWanted, setSortWanted] = useState(false);
  const lockSheet = useRef<SelectModalHandle>(null);
  const [lockRound, setLockRound] = useState(0);
  const [lockWanted, setLockWanted] = useState(false);
  const showBackup = useCallback((start: 'choose' | 'backUp') => {
    setBackupStart(start);
    setBackupWanted(true);
    backupSheet.current?.show();
  }, []);
  // A backup, an import or an export reads or changes the list: each asks for it open first.
  const openBackup = useCallback(async () => {
    if (await askToUnlock()) showBackup('choose');
  }, [askToUnlock, showBackup]);
  const openLockSettings = useCallback(async () => {
    if (!(await askToUnlock())) return;
    setLockWanted(true);
    lockSheet.current?.show();
  }, [askToUnlock]);
  const backUpBeforeLocking = useCallback(() => {
    lockSheet.current?.hide();
    setTimeout(() => showBackup('backUp'), 2 * themes.duration);
  }, [showBackup]);
  useEffect(() => {
    if (lockWanted) lockSheet.current?.show();
  }, [lockWanted]);

  // Locking forgets every record read here; unlocking reads the list again.
  useEffect(
    () =>
      store.onLockChange(() => {
        if (store.lockState() !== 'locked') {
          setList(store.loadPasswords());
          setTrouble(store.listTrouble());
          return;
        }
        setList([]);
        setRevealedKeys(new Set());
        setTyped('');
        appActions.dropToastAction();
        dialog.current?.hide();
        backupSheet.current?.hide();
        sortSheet.current?.hide();
      }),
    [store],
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
  const openRestore = useCallback(() => {
    setBackupStart('restore');
    setBackupWanted(true);
    backupSheet.current?.show();
  }, []);
  const openSort = useCallback(() => {
    setSortWanted(true);
    sortSheet.current?.show();
  }, []);
  useEffect(() => {
    if (backupWanted) backupSheet.current?.show();
  }, [backupWanted]);
  useEffect(() => {
    if (sortWanted) sortSheet.current?.show();
  }, [sortWanted]);
  const onBackupHidden = useCallback(() => setBackupRound((round) => round + 1), []);
  const onRestored = useCallback(
    (restored: SavedPassword[]) => {
      setList(restored);
      setTrouble(store.listTrouble());
    },
    [store],
  );
  const chooseOrder = useCallback(
    (chosen: ListOrder) => {
      setOrder(chosen);
      try {
        store.saveListOrder(chosen);
      } catch {
        // Storage full or refused: the order still holds while the screen is open.
      }
      setTimeout(() => sortSheet.current?.hide(), 2 * themes.duration);
    },
    [store],
  );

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
      followList((changed, focusId) => {
        setList(changed);
        setTrouble(store.listTrouble());
        if (focusId === undefined) return;
        const at = changed.findIndex((record) => record.id === focusId);
        if (at >= 0) setFocusAfterChange({ key: rowKeys(changed)[at] });
      }),
    [store],
  );

  const onCopyPress = useCallback((password: string) => void copyAndTell(password, copiedText), []);
  const onCopyUsernamePress = useCallback(
    (username: string) => void copyAndTell(username, usernameCopiedText),
    [],
  );

  const onTrashPress = useCallback((id: string) => {
    dialog.current?.show();
    pendingId.current = id;
  }, []);

  // The list shows the delete at once; the toast, once it is written. A delete that fails
  // brings the record back, and the toast says why.
  const itemDelete = async () => {
    const id = pendingId.current;
    if (id === undefined) return;
    pendingId.current = undefined;
    const at = list.findIndex((record) => record.id === id);
    const removed = list[at];
    const removing = store.removePassword(list, id);
    const remaining = list.filter((record) => record.id !== id);
    setList(remaining);
    const next = nextShown(remaining, at);
    setFocusAfterChange({ key: next >= 0 ? rowKeys(remaining)[next] : undefined });
    dialog.current?.hide();
    try {
      const stored = await removing;
      setTrouble(store.listTrouble());
      if (removed !== undefined && !stored.some((record) => record.id === id)) {
        appActions.showToast(deletedText, 'done', {
          label: 'Undo',
          onPress: () => void putBack(store, removed, at),
        });
      }
    } catch (error) {
      // The record stays, in the store and on screen.
      if (store.lockState() !== 'locked') setList(store.loadPasswords());
      appActions.showToast(writeFailureText('delete', error), 'failed');
    }
  };
  const cancel = () => dialog.current?.hide();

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

  const onEditPress = useCallback((record: SavedPassword) => navigate('Edit', { record }), []);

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

  const deleteDialog = (
    <AlertModal ref={dialog} onDismiss={cancel}>
      <AlertContent
        title="Are you sure?"
        paragraph="The selected password will be deleted from your saved passwords."
        onPress={itemDelete}
        onCancel={cancel}
      />
    </AlertModal>
  );

  const overlays = (
    <>
      {deleteDialog}
      {backupWanted && (
        <SelectModal ref={backupSheet} title="Backup" onHide={onBackupHidden}>
          <BackupSheet
            key={`${backupRound}-${backupStart}`}
            start={backupStart}
            onRestored={onRestored}
            onDone={() => backupSheet.current?.hide()}
          />
        </SelectModal>
      )}
      {lockWanted && (
        <SelectModal ref={lockSheet} title="Lock" onHide={() => setLockRound((round) => round + 1)}>
          <LockSheet
            key={lockRound}
            onBackUp={backUpBeforeLocking}
            onDone={() => lockSheet.current?.hide()}
          />
        </SelectModal>
      )}
      {unlockSheet}
      {sortWanted && (
        <SelectModal ref={sortSheet} title="Sort">
          <SortChoices order={order} onChoose={chooseOrder} />
        </SelectModal>
      )}
    </>
  );

  const countText = searching ? shownLine(shown.length, list.length) : countLine(list.length);

  return (
    <Screen
      title="Saved Passwords"
      notice={notice}
      scrolls={false}
      headerAction={
        <View style={styles.headerButtons}>
          <SimpleIconButton
            icon={<Lock stroke={themes.color.secondaryText} />}
            accessibilityLabel="Lock settings"
            onPress={openLockSettings}
          />
          <SimpleIconButton
            icon={<Archive stroke={themes.color.secondaryText} />}
            accessibilityLabel="Back up or restore"
            onPress={openBackup}
          />
        </View>
      }
      overlays={overlays}
    >
      {trouble !== undefined && unavailable === undefined && !locked && (
        <ListNotice trouble={trouble} onRestore={openRestore} onDismiss={dismissTrouble} />
      )}
      {unavailable !== undefined ? (
        // Nothing could be read: the list is unknown, not empty.
        <View style={styles.list} />
      ) : locked ? (
        <View style={styles.locked}>
          <Text style={styles.lockedText} role="heading">
            {lockedText}
          </Text>
          <Button
            text="Unlock"
            icon={<Lock stroke={themes.color.white} />}
            onPress={() => void askToUnlock()}
          />
        </View>
      ) : list.length === 0 && trouble !== undefined ? (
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
              onPress={openSort}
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  headerButtons: { flexDirection: 'row', gap: themes.space / 2 },
  locked: { flex: 1, justifyContent: 'center', gap: themes.space * 1.5, margin: themes.space },
  lockedText: { color: themes.color.primaryText, ...typography.title, textAlign: 'center' },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: themes.space,
    marginHorizontal: themes.space,
    marginTop: themes.space,
  },
  searchField: { flex: 1 },
});
