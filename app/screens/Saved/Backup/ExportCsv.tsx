import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { useLocalStore } from '../../../storage';
import { themes, typography } from '../../../theme';
import { appActions } from '../../../state';
import { backupFiles } from './backupFiles';
import { exportCsv } from './transferSteps';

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
    const outcome = await exportCsv(store, (name, text) => backupFiles.save(name, text, 'csv'));
    appActions.showToast(outcome.lines.join(' '), outcome.ok ? undefined : 'failed');
    if (outcome.ok) onDone();
    else setBusy(false);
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
