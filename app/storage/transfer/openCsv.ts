import { namesAColumn, suggestedColumns } from './columnChoice';
import type { ColumnChoice } from './columnChoice';
import { CSV_DELIMITERS, firstRows, readPasswordCsv } from './csvImport';
import type { CsvProblem, CsvRead } from './csvImport';
import { decodeText } from './decodeText';

/** The rows the column step shows. */
export const PREVIEW_ROWS = 6;

/** The start of a file of no known layout, for the person to say which column holds what. */
export type CsvPreview = {
  delimiter: string;
  /** The first rows as the file has them, a header among them if it has one. */
  rows: string[][];
  /** The most cells a shown row has. */
  columnCount: number;
  /** Whether the first row looks like the columns' names. */
  firstRowNames: boolean;
  /** The columns the first row's names suggest. */
  suggested: ColumnChoice;
};

export type CsvOpened =
  | { step: 'read'; read: CsvRead }
  | { step: 'choose'; text: string; preview: CsvPreview }
  | { step: 'refused'; problem: CsvProblem };

/** The first rows with the separator that splits the first one into the most cells. */
export function previewCsv(text: string): CsvPreview {
  let best = { delimiter: CSV_DELIMITERS[0], rows: [] as string[][], width: 0 };
  for (const delimiter of CSV_DELIMITERS) {
    const rows = firstRows(text, delimiter, PREVIEW_ROWS);
    const width = rows[0]?.length ?? 0;
    if (width > best.width) best = { delimiter, rows, width };
  }
  const header = best.rows[0] ?? [];
  const suggested = suggestedColumns(header);
  return {
    delimiter: best.delimiter,
    rows: best.rows,
    columnCount: Math.max(0, ...best.rows.map((row) => row.length)),
    firstRowNames: Object.keys(suggested).length > 0,
    suggested,
  };
}

/**
 * A picked file, from its bytes: read whole when its layout is known or its header names a
 * password column; its first rows for the column step when its first row names no column;
 * otherwise refused, with why.
 */
export function openCsv(bytes: Uint8Array): CsvOpened {
  const { text } = decodeText(bytes);
  const read = readPasswordCsv(text);
  if (read.ok) return { step: 'read', read };
  if (read.problem !== 'noPasswordColumn') return { step: 'refused', problem: read.problem };
  const preview = previewCsv(text);
  if (namesAColumn(preview.rows[0] ?? [])) return { step: 'refused', problem: read.problem };
  return { step: 'choose', text, preview };
}
