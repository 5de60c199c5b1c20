import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AlertContent, AlertModal } from '../../components/AlertModal';
import type { AlertModalHandle } from '../../components/AlertModal';
import { moveFocus } from '../../components/Overlay';
import { Screen } from '../../components/Screen';
import { SelectModal } from '../../components/SelectModal';
import type { SelectModalHandle } from '../../components/SelectModal';
import { SimpleIconButton } from '../../components/SimpleIconButton';
import { appActions, copiedText } from '../../state';
import { useLocalStore, useStorageUnavailable, writeFailureText } from '../../storage';
import type { SavedPassword } from '../../storage';
import { Archive, themes, typography, useAppWindow } from '../../theme';
import { copyAndTell } from '../clipboard';
import { useStorageNotice } from '../storageNotice';
import { BackupSheet } from './Backup';
import { Empty } from './Empty';
import { ListNotice } from './ListNotice';
import { PasswordItem } from './PasswordItem';
import { countLine, rowKeys, rowsToFill } from './rows';

export function Saved() {
  const store = useLocalStore();
  const notice = useStorageNotice();
  const unavailable = useStorageUnavailable();
  // Read once, when the screen is created.
  const [list, setList] = useState<SavedPassword[]>(() => store.loadPasswords());
  // After the list is read: reading it is what finds it damaged.
  const [trouble, setTrouble] = useState(() => store.listTrouble());
  const pendingId = useRef<string | undefined>(undefined);
  const dialog = useRef<AlertModalHandle>(null);
  const backupSheet = useRef<SelectModalHandle>(null);
  // A fresh form each time the sheet opens: nothing typed outlives it. The sheet
  // is first made when it is first asked for (it opens once mounted), not with the list.
  const [backupRound, setBackupRound] = useState(0);
  const [backupWanted, setBackupWanted] = useState(false);
  const [backupStart, setBackupStart] = useState<'choose' | 'restore'>('choose');
  const openBackup = useCallback(() => {
    setBackupStart('choose');
    setBackupWanted(true);
    backupSheet.current?.show();
  }, []);
  const openRestore = useCallback(() => {
    setBackupStart('restore');
    setBackupWanted(true);
    backupSheet.current?.show();
  }, []);
  useEffect(() => {
    if (backupWanted) backupSheet.current?.show();
  }, [backupWanted]);
  const onBackupHidden = useCallback(() => setBackupRound((round) => round + 1), []);
  const onRestored = useCallback(
    (restored: SavedPassword[]) => {
      setList(restored);
      setTrouble(store.listTrouble());
    },
    [store],
  );

  // After a delete the focus goes to the row that took its place (or the empty tray).
  const rows = useRef(new Map<string, View>());
  const emptyTray = useRef<Text>(null);
  const [focusAfterDelete, setFocusAfterDelete] = useState<{ key?: string }>();
  useEffect(() => {
    if (!focusAfterDelete) return;
    const { key } = focusAfterDelete;
    // After the shorter list is painted: moving the focus makes the browser lay out first.
    const frame = requestAnimationFrame(() =>
      moveFocus(key === undefined ? emptyTray.current : rows.current.get(key)),
    );
    return () => cancelAnimationFrame(frame);
  }, [focusAfterDelete]);
  const holdRow = useCallback((key: string, row: View | null) => {
    if (row) rows.current.set(key, row);
    else rows.current.delete(key);
  }, []);

  const onCopyPress = useCallback((password: string) => void copyAndTell(password, copiedText), []);

  const onTrashPress = useCallback((id: string) => {
    dialog.current?.show();
    pendingId.current = id;
  }, []);

  const deleting = useRef(false);
  const itemDelete = async () => {
    const id = pendingId.current;
    if (id === undefined || deleting.current) return;
    deleting.current = true;
    try {
      const at = list.findIndex((record) => record.id === id);
      const remaining = await store.removePassword(list, id);
      setList(remaining);
      setTrouble(store.listTrouble());
      const next = Math.min(Math.max(at, 0), remaining.length - 1);
      setFocusAfterDelete({ key: next >= 0 ? rowKeys(remaining)[next] : undefined });
    } catch (error) {
      // The record stays, in the store and on screen.
      appActions.showToast(writeFailureText('delete', error), 'failed');
    } finally {
      deleting.current = false;
      pendingId.current = undefined;
    }
    dialog.current?.hide();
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
  // The list's first paint draws only what the window shows; the rest follows in batches.
  const firstRows = rowsToFill(useAppWindow().height, themes.statusBarHeight);
  const keyExtractor = useCallback((_: SavedPassword, index: number) => keys[index], [keys]);
  const renderItem = useCallback<ListRenderItem<SavedPassword>>(
    ({ item, index }) => (
      <PasswordItem
        {...item}
        rowKey={keys[index]}
        holdRow={holdRow}
        onCopyPress={onCopyPress}
        onTrashPress={onTrashPress}
      />
    ),
    [keys, holdRow, onCopyPress, onTrashPress],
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
    </>
  );

  return (
    <Screen
      title="Saved Passwords"
      notice={notice}
      scrolls={false}
      headerAction={
        <SimpleIconButton
          icon={<Archive stroke={themes.color.secondaryText} />}
          accessibilityLabel="Back up or restore"
          onPress={openBackup}
        />
      }
      overlays={overlays}
    >
      {trouble !== undefined && unavailable === undefined && (
        <ListNotice trouble={trouble} onRestore={openRestore} onDismiss={dismissTrouble} />
      )}
      {unavailable !== undefined ? (
        // Nothing could be read: the list is unknown, not empty.
        <View style={styles.list} />
      ) : list.length === 0 && trouble !== undefined ? (
        // What was there is kept aside: not "nothing saved".
        <View style={styles.list} />
      ) : list.length === 0 ? (
        <Empty ref={emptyTray} />
      ) : (
        <FlatList
          style={styles.list}
          data={list}
          keyExtractor={keyExtractor}
          showsVerticalScrollIndicator={false}
          initialNumToRender={firstRows}
          // Five screens of rows ahead rather than ten: a delete renders every mounted row again.
          windowSize={11}
          ListHeaderComponent={<CountLine count={list.length} />}
          ItemSeparatorComponent={Separator}
          renderItem={renderItem}
        />
      )}
    </Screen>
  );
}

const CountLine = memo(function CountLine({ count }: { count: number }) {
  return <Text style={styles.count}>{countLine(count)}</Text>;
});

// The list renders each shown cell again when a row above it goes; its separator needn't follow.
const Separator = memo(function Separator() {
  return <View style={styles.separator} testID="row-separator" />;
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  count: {
    color: themes.color.secondaryText,
    ...typography.body,
    marginHorizontal: themes.space,
    marginTop: themes.space,
    marginBottom: themes.space / 2,
  },
  separator: {
    height: 1,
    backgroundColor: themes.color.seperator,
    marginLeft: 84,
    marginRight: themes.space,
  },
});
