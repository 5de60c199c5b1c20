import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AlertContent, AlertModal } from '../../components/AlertModal';
import { Button } from '../../components/Button';
import type { AlertModalHandle } from '../../components/AlertModal';
import { Screen } from '../../components/Screen';
import { SelectModal } from '../../components/SelectModal';
import type { SelectModalHandle } from '../../components/SelectModal';
import { SimpleIconButton } from '../../components/SimpleIconButton';
import { appActions } from '../../state';
import { useLocalStore, useStorageUnavailable } from '../../storage';
import type { ListOrder, SavedPassword } from '../../storage';
import { Archive, Lock, themes, typography } from '../../theme';
import { useHiddenWhileFocused } from '../captureGuard';
import { LockSheet, useLockState, useUnlockPrompt } from '../lock';
import { useListChanges } from '../listChanges';
import { useStorageNotice } from '../storageNotice';
import { BackupSheet } from './Backup';
import { SavedList } from './SavedList';
import type { SavedListHandle } from './SavedList';
import { SortChoices } from './SortChoices';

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

  // Locking unmounts the list, and with it every record read; unlocking mounts it anew.
  useEffect(
    () =>
      store.onLockChange(() => {
        if (store.lockState() !== 'locked') return;
        pendingId.current = undefined;
        appActions.dropToastAction();
        dialog.current?.hide();
        backupSheet.current?.hide();
        sortSheet.current?.hide();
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
  const onRestored = useCallback((restored: SavedPassword[]) => announce(restored), [announce]);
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

  const onTrashPress = useCallback((id: string) => {
    dialog.current?.show();
    pendingId.current = id;
  }, []);
  const confirmDelete = () => {
    const id = pendingId.current;
    if (id === undefined) return;
    pendingId.current = undefined;
    savedList.current?.deleteRecord(id);
    dialog.current?.hide();
  };
  const cancel = () => dialog.current?.hide();

  const deleteDialog = (
    <AlertModal ref={dialog} onDismiss={cancel}>
      <AlertContent
        title="Are you sure?"
        paragraph="The selected password will be deleted from your saved passwords."
        onPress={confirmDelete}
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
