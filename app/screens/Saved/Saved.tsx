import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AlertContent, AlertModal } from '../../components/AlertModal';
import type { AlertModalHandle } from '../../components/AlertModal';
import { Screen } from '../../components/Screen';
import { appActions, copiedText } from '../../state';
import { useLocalStore, useStorageUnavailable, writeFailureText } from '../../storage';
import type { SavedPassword } from '../../storage';
import { fonts, themes } from '../../theme';
import { copyText } from '../clipboard';
import { useStorageNotice } from '../storageNotice';
import { Empty } from './Empty';
import { PasswordItem } from './PasswordItem';
import { countLine, rowKeys } from './rows';

export function Saved() {
  const store = useLocalStore();
  const notice = useStorageNotice();
  const unavailable = useStorageUnavailable();
  // Read once, when the screen is created.
  const [list, setList] = useState<SavedPassword[]>(() => store.loadPasswords());
  const pendingId = useRef<string | undefined>(undefined);
  const dialog = useRef<AlertModalHandle>(null);

  const onCopyPress = useCallback((password: string) => {
    copyText(password);
    appActions.showToast(copiedText);
  }, []);

  const onTrashPress = useCallback((id: string) => {
    dialog.current?.show();
    pendingId.current = id;
  }, []);

  const itemDelete = () => {
    try {
      if (pendingId.current !== undefined) setList(store.removePassword(list, pendingId.current));
    } catch (error) {
      // The record stays, in the store and on screen.
      appActions.showToast(writeFailureText('delete', error), 'failed');
    }
    dialog.current?.hide();
  };
  const cancel = () => dialog.current?.hide();

  const keys = rowKeys(list);

  return (
    <Screen title="Saved Passwords" notice={notice}>
      {unavailable !== undefined ? (
        // Nothing could be read: the list is unknown, not empty.
        <View style={styles.list} />
      ) : list.length === 0 ? (
        <Empty />
      ) : (
        <FlatList
          style={styles.list}
          data={list}
          keyExtractor={(_, index) => keys[index]}
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={<Text style={styles.count}>{countLine(list.length)}</Text>}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <PasswordItem {...item} onCopyPress={onCopyPress} onTrashPress={onTrashPress} />
          )}
        />
      )}
      <AlertModal ref={dialog} onDismiss={cancel}>
        <AlertContent
          title="Are you sure?"
          paragraph="The selected password will be deleted from your saved passwords."
          onPress={itemDelete}
          onCancel={cancel}
        />
      </AlertModal>
    </Screen>
  );
}

function Separator() {
  return <View style={styles.separator} testID="row-separator" />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  count: {
    color: themes.color.secondaryText,
    fontFamily: fonts.medium,
    fontSize: 16,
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
