import { useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { useLocalStore } from '../../../storage';
import { csvProblemTexts, MAX_CSV_LENGTH } from '../../../storage/transfer';
import type { SavedPassword } from '../../../storage';
import { themes, typography } from '../../../theme';
import { backupFiles } from './backupFiles';
import { secondaryColors } from './colors';
import { importCsvText } from './transferSteps';

type Props = {
  /** After an import, the list as stored now. */
  onImported: (list: SavedPassword[]) => void;
  onDone: () => void;
};

const importExplained =
  'Choose a CSV file exported from a browser or another password keeper. Its passwords join ' +
  'the list; those already here are skipped.';

/** Reads a CSV export of another password keeper and adds its passwords to the list. */
export function ImportCsv({ onImported, onDone }: Props) {
  const store = useLocalStore();
  const [busy, setBusy] = useState(false);
  // What the last attempt came to: the result, or why the file changed nothing.
  const [lines, setLines] = useState<string[]>();
  const [failed, setFailed] = useState(false);

  const tell = (told: string[], isFailure: boolean) => {
    // iOS has no live regions.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(told.join(' '));
    setLines(told);
    setFailed(isFailure);
  };

  const chooseAndImport = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const picked = await backupFiles.pick('csv', MAX_CSV_LENGTH).catch(() => undefined);
      if (picked === undefined) return;
      if (!('text' in picked)) {
        tell([csvProblemTexts.tooLarge], true);
        return;
      }
      const outcome = await importCsvText(store, picked.text);
      if (outcome.ok && outcome.list) onImported(outcome.list);
      tell(outcome.lines, !outcome.ok);
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.content}>
      <Text
        role="status"
        accessibilityLiveRegion="polite"
        style={[styles.paragraph, failed && styles.failed]}
      >
        {lines ? lines.join('\n') : importExplained}
      </Text>
      <Button
        text={busy ? 'Importing…' : lines ? 'Import another file' : 'Choose a CSV file'}
        colors={lines && !failed ? secondaryColors : undefined}
        disabled={busy}
        onPress={chooseAndImport}
      />
      {lines && !failed && <Button text="Done" onPress={onDone} />}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { margin: themes.space, gap: themes.space },
  paragraph: { color: themes.color.secondaryText, ...typography.paragraph },
  failed: { color: themes.color.primaryError },
});
