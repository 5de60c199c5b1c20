import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { Screen } from '../../components/Screen';
import { SelectModal } from '../../components/SelectModal';
import { SimpleIconButton } from '../../components/SimpleIconButton';
import { appActions } from '../../state';
import { useLocalStore, useStorageUnavailable } from '../../storage';
import type { ListOrder, SavedPassword } from '../../storage';
import { Archive, Lock, LockSettings, themes, typography } from '../../theme';
import { useHiddenWhileFocused } from '../../services/captureGuard';
import { useListChanges } from '../../services/listChanges';
import { LockSheet, useLockState, useUnlockPrompt } from '../lock';
import { useStorageNotice } from '../../services/storageNotice';
import { BackupSheet } from './Backup';
import type { BackupStart } from './Backup';
import { useDeleteDialog } from './DeleteDialog';
import { SavedList } from './SavedList';
import type { SavedListHandle } from './SavedList';
import { SortChoices } from './SortChoices';
import { useSheet } from './useSheet';

export { deletedText, restoredText, usernameCopiedText } from './SavedList';
export const lockedText = 'tavrin is locked.';

// No record is read here: the open list's records, and everything made from them, live in
// SavedList, which is mounted only while the list is open.
export function Saved() {
  useHiddenWhileFocused();
  const store = useLocalStore();
  const { announce } = useListChanges();
  const notice = useStorageNotice();
  const unavailable = useStorageUnavailable();
  const lockState = useLockState(store);
  const locked = lockState === 'locked';
  const { askToUnlock, unlockSheet } = useUnlockPrompt();
  const [order, setOrder] = useState<ListOrder>(() => store.loadListOrder());
  const savedList = useRef<SavedListHandle>(null);
  const confirmed = useCallback((id: string) => savedList.current?.deleteRecord(id), []);
  const { ask: onTrashPress, drop: dropDelete, deleteDialog } = useDeleteDialog(confirmed);
  // A fresh form each time a sheet opens: nothing typed outlives it.
  const {
    ref: backupSheet,
    wanted: backupWanted,
    round: backupRound,
    show: showBackupSheet,
    hide: hideBackup,
    onHidden: onBackupHidden,
  } = useSheet();
  const [backupStart, setBackupStart] = useState<BackupStart>('choose');
  const {
    ref: sortSheet,
    wanted: sortWanted,
    show: openSort,
    hide: hideSort,
    hideAfter: hideSortAfter,
  } = useSheet();
  const {
    ref: lockSheet,
    wanted: lockWanted,
    round: lockRound,
    show: showLock,
    hide: hideLock,
    onHidden: onLockHidden,
  } = useSheet();

  const showBackup = useCallback(
    (start: BackupStart) => {
      setBackupStart(start);
      showBackupSheet();
    },
    [showBackupSheet],
  );
  // A backup, an import or an export reads or changes the list: each asks for it open first.
  const openBackup = useCallback(async () => {
    if (await askToUnlock()) showBackup('choose');
  }, [askToUnlock, showBackup]);
  const openRestore = useCallback(() => showBackup('restore'), [showBackup]);
  const openImport = useCallback(async () => {
    if (await askToUnlock()) showBackup('importCsv');
  }, [askToUnlock, showBackup]);
  const openLockSettings = useCallback(async () => {
    if (await askToUnlock()) showLock();
  }, [askToUnlock, showLock]);
  const backUpBeforeLocking = useCallback(() => {
    hideLock();
    setTimeout(() => showBackup('backUp'), 2 * themes.duration);
  }, [hideLock, showBackup]);

  // Locking unmounts the list, and with it every record read; unlocking mounts it anew.
  useEffect(
    () =>
      store.onLockChange(() => {
        if (store.lockState() !== 'locked') return;
        dropDelete();
        appActions.dropToastAction();
        hideBackup();
        hideSort();
      }),
    [store, dropDelete, hideBackup, hideSort],
  );
  const onRestored = useCallback((restored: SavedPassword[]) => announce(restored), [announce]);
  const chooseOrder = useCallback(
    (chosen: ListOrder) => {
      setOrder(chosen);
      try {
        store.saveListOrder(chosen);
      } catch {
        // Storage full or refused: the order still holds while the screen is open.
      }
      // The choice shows a moment first; opening the sheet again meanwhile keeps it open.
      hideSortAfter(2 * themes.duration);
    },
    [store, hideSortAfter],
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
            onDone={hideBackup}
          />
        </SelectModal>
      )}
      {lockWanted && (
        <SelectModal ref={lockSheet} title="Lock" onHide={onLockHidden}>
          <LockSheet key={lockRound} onBackUp={backUpBeforeLocking} onDone={hideLock} />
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

  return (
    <Screen
      title="Saved Passwords"
      notice={notice}
      scrolls={false}
      headerAction={
        <View style={styles.headerButtons}>
          <SimpleIconButton
            icon={<LockSettings stroke={themes.color.secondaryText} />}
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
      ) : (
        <SavedList
          ref={savedList}
          order={order}
          onTrashPress={onTrashPress}
          onRestore={openRestore}
          onSort={openSort}
          onImport={openImport}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  headerButtons: { flexDirection: 'row', gap: themes.space / 2 },
  locked: { flex: 1, justifyContent: 'center', gap: themes.space * 1.5, margin: themes.space },
  lockedText: { color: themes.color.primaryText, ...typography.title, textAlign: 'center' },
});
