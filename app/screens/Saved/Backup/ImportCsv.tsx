import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { useLocalStore } from '../../../storage';
import { csvProblemTexts, MAX_CSV_LENGTH, openCsv } from '../../../storage/transfer';
import type { SavedPassword } from '../../../storage';
import type { CsvPreview, CsvProblem, CsvRead } from '../../../storage/transfer';
import { themes } from '../../../theme';
import { backupFiles } from './backupFiles';
import { ChooseColumns } from './ChooseColumns';
import { secondaryColors } from './colors';
import { StatusLines, useStatusLines } from './StatusLines';
import { importCsvRead } from './transferSteps';

type Props = {
  /** After an import, the list as stored now. */
  onImported: (list: SavedPassword[]) => void;
  onDone: () => void;
  /** When given, a button to the KeePass import instead. */
  onOtherImport?: () => void;
};

const importExplained =
  'Choose a CSV file exported from a browser or another password keeper. Its passwords join ' +
  'the list; those already here are skipped.';

/**
 * Reads a CSV export of another password keeper and adds its passwords to the list; a file of
 * no known layout goes through the column step first.
 */
export function ImportCsv({ onImported, onDone, onOtherImport }: Props) {
  const store = useLocalStore();
  const [busy, setBusy] = useState(false);
  // What the last attempt came to: the result, or why the file changed nothing.
  const { lines, failed, tell: tellStatus } = useStatusLines();
  const [choosing, setChoosing] = useState<{ text: string; preview: CsvPreview }>();

  const tell = useCallback(
    (told: string[], isFailure: boolean) => {
      setChoosing(undefined);
      tellStatus(told, isFailure);
    },
    [tellStatus],
  );

  const refused = useCallback(
    (problem: CsvProblem) => tell([csvProblemTexts[problem]], true),
    [tell],
  );

  const importRead = async (read: CsvRead) => {
    const outcome = await importCsvRead(store, read);
    if (outcome.ok && outcome.list) onImported(outcome.list);
    tell(outcome.lines, !outcome.ok);
  };

  /** Runs one step at a time, the buttons showing it meanwhile. */
  const whileBusy = async (step: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    try {
      await step();
    } finally {
      setBusy(false);
    }
  };

  const chooseAndImport = () =>
    whileBusy(async () => {
      const picked = await backupFiles.pickBytes('csv', MAX_CSV_LENGTH).catch(() => undefined);
      if (picked === undefined) return;
      if (!('bytes' in picked)) {
        tell([csvProblemTexts.tooLarge], true);
        return;
      }
      const opened = openCsv(picked.bytes);
      if (opened.step === 'refused') tell([csvProblemTexts[opened.problem]], true);
      else if (opened.step === 'choose') setChoosing(opened);
      else await importRead(opened.read);
    });

  if (choosing) {
    return (
      <View style={styles.content}>
        <ChooseColumns
          {...choosing}
          busy={busy}
          onImport={(read) => whileBusy(() => importRead(read))}
          onCancel={chooseAndImport}
          onRefused={refused}
        />
      </View>
    );
  }

  return (
    <View style={styles.content}>
      <StatusLines lines={lines} failed={failed} explained={importExplained} />
      <Button
        text={busy ? 'Importing…' : lines ? 'Import another file' : 'Choose a CSV file'}
        colors={lines && !failed ? secondaryColors : undefined}
        disabled={busy}
        onPress={chooseAndImport}
      />
      {lines && !failed && <Button text="Done" onPress={onDone} />}
      {onOtherImport && !lines && (
        <Button
          text="Import from a KeePass file (.kdbx)"
          colors={secondaryColors}
          disabled={busy}
          onPress={onOtherImport}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { margin: themes.space, gap: themes.space },
});
