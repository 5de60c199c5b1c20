import type { ChosenField, ColumnChoice, CsvPreview } from '../../../storage/transfer';

/** Each member as the column step names it. */
export const fieldLabels: Record<ChosenField, string> = {
  name: 'Name',
  website: 'Website',
  username: 'Username',
  password: 'Password',
  notes: 'Notes',
  oneTimeCode: 'One-time code',
};

export const columnStepExplained =
  "tavrin doesn't know this file's layout. Say which column holds what; only the password " +
  'is needed.';

/** A column's choice as shown and read out: "Column 2: Login ID", or by place alone. */
export function columnLabel(preview: CsvPreview, column: number, firstRowNames: boolean) {
  const name = firstRowNames ? (preview.rows[0]?.[column] ?? '').trim() : '';
  return name === '' ? `Column ${column + 1}` : `Column ${column + 1}: ${name}`;
}

/** The column step's button, by how many rows would come in; counting while the file is read. */
export const importButtonText = (count: number | undefined) =>
  count === undefined ? 'Counting passwords…' : `Import ${count} password${count === 1 ? '' : 's'}`;

/** The choice with `field` read from `column`, or from none. */
export function withColumn(
  choice: ColumnChoice,
  field: ChosenField,
  column: number | undefined,
): ColumnChoice {
  const next = { ...choice };
  if (column === undefined) delete next[field];
  else next[field] = column;
  return next;
}
