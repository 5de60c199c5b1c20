import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import type { SavedPassword } from '../../../storage';
import { Archive, themes, typography } from '../../../theme';
import { BackUp } from './BackUp';
import { secondaryColors } from './colors';
import { ExportCsv } from './ExportCsv';
import { ImportCsv } from './ImportCsv';
import { ImportKeePass } from './ImportKeePass';
import { RestoreBackup } from './RestoreBackup';

type Props = {
  /** After a restore or an import, the list as stored now. */
  onRestored: (list: SavedPassword[]) => void;
  /** Closes the sheet. */
  onDone: () => void;
  /** Where the sheet starts: the choice of a task, or straight at one. */
  start?: BackupStart;
};

export type BackupStart = 'choose' | 'restore' | 'backUp' | 'importCsv';

type Task = 'choose' | 'backUp' | 'restore' | 'importCsv' | 'importKeePass' | 'exportCsv';

/**
 * The backup sheet's content: the choice of a task, then that task (back up to one encrypted
 * file, restore from one, import or export a CSV file, import a KeePass database), each holding
 * its own fields.
 */
export function BackupSheet({ onRestored, onDone, start = 'choose' }: Props) {
  const [task, setTask] = useState<Task>(start);
  switch (task) {
    case 'backUp':
      return <BackUp onDone={onDone} />;
    case 'restore':
      return <RestoreBackup onRestored={onRestored} onDone={onDone} />;
    case 'importCsv':
      return (
        <ImportCsv
          onImported={onRestored}
          onDone={onDone}
          // Started at the import, the sheet showed no choice: the other import is offered here.
          onOtherImport={start === 'importCsv' ? () => setTask('importKeePass') : undefined}
        />
      );
    case 'importKeePass':
      return <ImportKeePass onImported={onRestored} onDone={onDone} />;
    case 'exportCsv':
      return <ExportCsv onDone={onDone} />;
    case 'choose':
      return <ChooseTask onChoose={setTask} />;
  }
}

function ChooseTask({ onChoose }: { onChoose: (task: Task) => void }) {
  return (
    <View style={styles.content}>
      <Button
        text="Back up passwords"
        icon={<Archive stroke={themes.color.white} />}
        onPress={() => onChoose('backUp')}
      />
      <Button
        text="Restore from a backup"
        colors={secondaryColors}
        onPress={() => onChoose('restore')}
      />
      <Text style={styles.label}>Moving from another password keeper, or to one</Text>
      <Button
        text="Import from a CSV file"
        colors={secondaryColors}
        onPress={() => onChoose('importCsv')}
      />
      <Button
        text="Import from a KeePass file (.kdbx)"
        colors={secondaryColors}
        onPress={() => onChoose('importKeePass')}
      />
      <Button text="Export as CSV" colors={secondaryColors} onPress={() => onChoose('exportCsv')} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { margin: themes.space, gap: themes.space },
  label: { color: themes.color.secondaryText, ...typography.body },
});
