import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { useLocalStore } from '../../../storage';
import { exportFileName, writePasswordCsv } from '../../../storage/transfer';
import { themes, typography } from '../../../theme';
import { appActions } from '../../../state';
import { backupFiles } from './backupFiles';
import { exportedText } from './backupTexts';

type Props = { onDone: () => void };

export const exportWarning =
  'The CSV file holds every saved password in the clear: anyone who gets the file can read ' +
  'them all. Keep it only as long as you need it, then delete it.';

/** Warns, then hands over every saved password as a plain CSV file. */
export function ExportCsv({ onDone }: Props) {
  const store = useLocalStore();
  const [busy, setBusy] = useState(false);

  const exportPasswords = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const list = store.loadPasswords();
      const outcome = await backupFiles.save(
        exportFileName(new Date()),
        writePasswordCsv(list),
        'csv',
      );
      appActions.showToast(exportedText(outcome, list.length));
      onDone();
    } catch {
      appActions.showToast("Couldn't save the CSV file.", 'failed');
      setBusy(false);
    }
  };

  return (
    <View style={styles.content}>
      <Text style={styles.warning} accessibilityRole="alert">
        {exportWarning}
      </Text>
      <Button
        text={busy ? 'Exporting…' : 'Export passwords'}
        disabled={busy}
        onPress={exportPasswords}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { margin: themes.space, gap: themes.space },
  warning: { color: themes.color.primaryError, ...typography.paragraph },
});
