import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { Checkbox } from '../../../components/Checkbox';
import { PassphraseField } from '../../../components/PassphraseField';
import { appActions } from '../../../state';
import { useLocalStore } from '../../../storage';
import type { SavedPassword } from '../../../storage';
import { themes, typography } from '../../../theme';
import { backupFiles } from './backupFiles';
import { secondaryColors } from './colors';
import { StatusLines, useStatusLines } from './StatusLines';
import { restoreFromBackup } from './transferSteps';

type Props = {
  /** After a restore, the list as stored now. */
  onRestored: (list: SavedPassword[]) => void;
  /** Closes the sheet. */
  onDone: () => void;
};

const restoreExplained =
  'Passwords from the file join the list; those already here stay as they are.';

/**
 * Restores from a backup file: its records join the list. The passphrase lives only here, and
 * goes when the sheet closes.
 */
export function RestoreBackup({ onRestored, onDone }: Props) {
  const store = useLocalStore();
  const [passphrase, setPassphrase] = useState('');
  const [shown, setShown] = useState(false);
  const [fileText, setFileText] = useState<string>();
  const [busy, setBusy] = useState(false);
  // The lines of a restore that left records out: too many for the toast, so the sheet stays.
  const { lines: restoredLines, tell } = useStatusLines();

  const chooseFile = async () => {
    const picked = await backupFiles.pick().catch(() => undefined);
    if (picked && 'text' in picked) setFileText(picked.text);
  };

  const restore = async () => {
    if (fileText === undefined || busy) return;
    setBusy(true);
    const outcome = await restoreFromBackup(store, fileText, passphrase);
    if (!outcome.ok) {
      appActions.showToast(outcome.lines.join(' '), 'failed');
      setBusy(false);
      return;
    }
    if (outcome.list) onRestored(outcome.list);
    if (outcome.lines.length === 1) {
      appActions.showToast(outcome.lines[0]);
      onDone();
      return;
    }
    tell(outcome.lines);
    setPassphrase('');
    setFileText(undefined);
    setBusy(false);
  };

  const status = <StatusLines lines={restoredLines} explained={restoreExplained} />;

  if (restoredLines) {
    return (
      <View style={styles.content}>
        {status}
        <Button text="Done" onPress={onDone} />
      </View>
    );
  }

  return (
    <View style={styles.content}>
      {status}
      <Button
        text={fileText === undefined ? 'Choose a backup file' : 'Choose another file'}
        colors={secondaryColors}
        onPress={chooseFile}
      />
      {fileText !== undefined && <Text style={styles.rating}>A backup file is chosen.</Text>}
      <PassphraseField
        label="Passphrase"
        shown={shown}
        value={passphrase}
        onChange={setPassphrase}
        onSubmitEditing={restore}
      />
      <Checkbox text="Show passphrase" value={shown} onChange={setShown} />
      <Button
        text={busy ? 'Decrypting…' : 'Restore passwords'}
        disabled={busy || fileText === undefined || passphrase.length === 0}
        onPress={restore}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { margin: themes.space, gap: themes.space },
  rating: { color: themes.color.primaryText, ...typography.caption },
});
