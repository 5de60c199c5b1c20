import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { Checkbox } from '../../../components/Checkbox';
import {
  CHOSEN_FIELDS,
  chosenLayout,
  MAX_CSV_ROWS,
  readRows,
  readTable,
} from '../../../storage/transfer';
import type { CsvPreview, CsvProblem, CsvRead } from '../../../storage/transfer';
import { themes, typography } from '../../../theme';
import { secondaryColors } from './colors';
import { ColumnChoices } from './ColumnChoices';
import {
  columnLabel,
  columnStepExplained,
  fieldLabels,
  importButtonText,
  withColumn,
} from './columnStep';

type Props = {
  text: string;
  preview: CsvPreview;
  /** The rows as read by the chosen columns, to be imported. */
  onImport: (read: CsvRead) => void;
  onCancel: () => void;
  /** The whole file couldn't be read after all: too many rows, or a quoted field left open. */
  onRefused: (problem: CsvProblem) => void;
  busy: boolean;
};

/**
 * For a file of no known layout: its first rows, and a choice of column for each member of a
 * record, first as the header's names suggest. Nothing chosen here is kept.
 */
export function ChooseColumns({ text, preview, onImport, onCancel, onRefused, busy }: Props) {
  const [choice, setChoice] = useState(preview.suggested);
  const [firstRowNames, setFirstRowNames] = useState(preview.firstRowNames);
  const [table, setTable] = useState<string[][]>();

  // The whole file is read after the first rows are on screen.
  useEffect(() => {
    const later = setTimeout(() => {
      const read = readTable(text, preview.delimiter);
      // Without a header row, its first row counts as one too.
      const rows = typeof read === 'string' || preview.firstRowNames ? 0 : read.length;
      if (typeof read === 'string') onRefused(read);
      else if (rows > MAX_CSV_ROWS) onRefused('tooManyRows');
      else setTable(read);
    }, 0);
    return () => clearTimeout(later);
  }, [text, preview.delimiter, preview.firstRowNames, onRefused]);

  const read = useMemo(
    () => table && readRows(table, chosenLayout(choice, !firstRowNames)),
    [table, choice, firstRowNames],
  );
  const columns = Array.from({ length: preview.columnCount }, (_, column) =>
    columnLabel(preview, column, firstRowNames),
  );
  const count = read?.records.length;

  return (
    <View style={styles.content}>
      <Text role="status" accessibilityLiveRegion="polite" style={styles.paragraph}>
        {columnStepExplained}
      </Text>
      {/* Reached by Tab too, so that its arrow keys scroll it sideways. */}
      <ScrollView horizontal focusable accessibilityLabel="The file's first rows">
        <View style={styles.table}>
          {preview.rows.map((row, at) => (
            <View key={at} style={styles.row}>
              {Array.from({ length: preview.columnCount }, (_, column) => (
                <Text
                  key={column}
                  numberOfLines={1}
                  style={[styles.cell, at === 0 && firstRowNames && styles.headerCell]}
                >
                  {row[column] ?? ''}
                </Text>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
      <Checkbox
        text="The first row names the columns"
        value={firstRowNames}
        onChange={setFirstRowNames}
      />
      {CHOSEN_FIELDS.map((field) => (
        <ColumnChoices
          key={field}
          label={fieldLabels[field]}
          columns={columns}
          chosen={choice[field]}
          onChoose={(column) => setChoice((now) => withColumn(now, field, column))}
        />
      ))}
      <Button
        text={busy ? 'Importing…' : importButtonText(count)}
        disabled={busy || read === undefined || count === 0}
        onPress={() => read && onImport(read)}
      />
      <Button text="Choose another file" colors={secondaryColors} onPress={onCancel} />
    </View>
  );
}

const CELL_WIDTH = 128;

const styles = StyleSheet.create({
  content: { gap: themes.space },
  paragraph: { color: themes.color.secondaryText, ...typography.paragraph },
  table: { borderWidth: 1, borderColor: themes.color.grayBorder, borderRadius: 4 },
  row: { flexDirection: 'row' },
  cell: {
    width: CELL_WIDTH,
    paddingHorizontal: themes.space / 2,
    paddingVertical: themes.space / 4,
    color: themes.color.primaryText,
    ...typography.hint,
  },
  headerCell: { ...typography.strong },
});
