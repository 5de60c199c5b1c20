import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import type { InputHandle } from '../../components/Input';
import { PassphraseField } from '../../components/PassphraseField';
import { appActions } from '../../state';
import { useLocalStore, writeFailureText } from '../../storage';
import { Lock, themes, typography } from '../../theme';
import { MIN_PASSPHRASE } from '../Saved/Backup/backupTexts';
import { acceptNewPassphrase } from '../Saved/Backup/NewPassphrase';
import { NewPassphraseForm, useNewPassphrase } from '../Saved/Backup/NewPassphraseForm';
import { changePassphrase } from '../../services/lock/lockFlows';
import { wrongPassphraseText } from './UnlockForm';

export const passphraseChangedText = 'The passphrase is changed.';

/** The current passphrase, then the new one twice; only the passphrase's way is written again. */
export function ChangePassphrase({ onDone }: { onDone: () => void }) {
  const store = useLocalStore();
  const [current, setCurrent] = useState('');
  const currentField = useRef<InputHandle>(null);
  const form = useNewPassphrase();
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (busy) return;
    setTried(true);
    if (current.length === 0) {
      currentField.current?.showError();
      return;
    }
    if (!(await acceptNewPassphrase(form.passphrase, form.repeated))) return;
    setBusy(true);
    try {
      // Resolves once the new way is on disk.
      if (await changePassphrase(store, current, form.passphrase)) {
        appActions.showToast(passphraseChangedText);
        onDone();
        return;
      }
      currentField.current?.showError();
    } catch (error) {
      appActions.showToast(writeFailureText('change the passphrase', error), 'failed');
    }
    setBusy(false);
  };

  return (
    <View style={styles.content}>
      <Text style={styles.paragraph}>
        {`The new passphrase opens the list in place of the current one: at least ${MIN_PASSPHRASE} characters. Nobody can reset it.`}
      </Text>
      <PassphraseField
        ref={currentField}
        label="Current passphrase"
        shown={form.shown}
        value={current}
        onChange={(text) => {
          setCurrent(text);
          currentField.current?.hideError();
        }}
        errorText={wrongPassphraseText}
      />
      <NewPassphraseForm form={form} checked={tried} onSubmit={submit} />
      <Button
        text={busy ? 'Changing…' : 'Change passphrase'}
        icon={<Lock stroke={themes.color.white} />}
        disabled={busy}
        onPress={submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { margin: themes.space, gap: themes.space },
  paragraph: { color: themes.color.secondaryText, ...typography.paragraph },
});
