import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';

import { defaultIconKey } from '../../core';
import { navigate } from '../../navigation';
import type { RootStackParamList } from '../../navigation';
import { appActions, savedText } from '../../state';
import {
  keepDataOnDevice,
  useLocalStore,
  useStorageUnavailable,
  writeFailureText,
} from '../../storage';
import { useHiddenWhileFocused } from '../../services/captureGuard';
import { useUnlockPrompt } from '../lock';
import { useListChanges } from '../../services/listChanges';
import type { RecordFields } from './checkSave';
import { RecordForm } from './RecordForm';

type Props = StackScreenProps<RootStackParamList, 'Save'>;

export function Save({ route }: Props) {
  useHiddenWhileFocused();
  const store = useLocalStore();
  const { announce } = useListChanges();
  const [initial] = useState<RecordFields>(() => ({
    password: route.params.password,
    name: '',
    icon: defaultIconKey,
  }));

  const { askToUnlock, unlockSheet } = useUnlockPrompt();

  const unavailable = useStorageUnavailable();
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // The list shows the record at once; the toast, once it is written.
  const save = async (fields: RecordFields) => {
    // A locked list takes no record: it is opened first, then the record stored.
    if (!(await askToUnlock())) return false;
    const saving = store.prependPassword({ id: store.getId(), ...fields });
    // With nothing kept, no list to show it in: the refusal is told here.
    if (unavailable === undefined) {
      announce(store.loadPasswords());
      navigate('Saved');
    }
    try {
      await saving;
    } catch (error) {
      // Not stored: say so, and come back here with everything as the user left it.
      if (store.lockState() !== 'locked') announce(store.loadPasswords());
      if (unavailable === undefined && shown.current) navigate('Save');
      appActions.showToast(writeFailureText('save', error), 'failed');
      return false;
    }
    keepDataOnDevice();
    appActions.showToast(savedText);
    return true;
  };

  return (
    <RecordForm
      title="Save Password"
      passwordLabel="Generated Password"
      buttonText="Save Password"
      initial={initial}
      overlays={unlockSheet}
      onSubmit={save}
    />
  );
}
