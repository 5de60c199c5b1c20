import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { defaultIconKey } from '../../core';
import { navigate } from '../../navigation';
import type { RootStackParamList } from '../../navigation';
import { appActions, savedText } from '../../state';
import { keepDataOnDevice, useLocalStore, writeFailureText } from '../../storage';
import { useHiddenWhileFocused } from '../captureGuard';
import { useUnlockPrompt } from '../lock';
import type { RecordFields } from './checkSave';
import { RecordForm } from './RecordForm';

type Props = StackScreenProps<RootStackParamList, 'Save'>;

export function Save({ route }: Props) {
  useHiddenWhileFocused();
  const store = useLocalStore();
  const [initial] = useState<RecordFields>(() => ({
    password: route.params.password,
    name: '',
    icon: defaultIconKey,
  }));

  const { askToUnlock, unlockSheet } = useUnlockPrompt();

  const save = async (fields: RecordFields) => {
    // A locked list takes no record: it is opened first, then the record stored.
    if (!(await askToUnlock())) return false;
    try {
      await store.prependPassword({ id: store.getId(), ...fields });
    } catch (error) {
      // Not stored: say so, and stay here with everything as the user left it.
      appActions.showToast(writeFailureText('save', error), 'failed');
      return false;
    }
    keepDataOnDevice();
    appActions.showToast(savedText);
    navigate('Saved');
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
