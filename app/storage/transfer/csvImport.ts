import { parse } from 'papaparse';

import type { ImportedRecord } from '../types';
import { importedLogin } from './importedLogin';

export type CsvProblem = 'notCsv' | 'noPasswordColumn' | 'tooLarge' | 'tooManyRows';

/** The rows left out, by why. */
export type CsvSkipped = { noPassword: number; emptyRow: number; tooLong: number };

export type CsvImport =
  { ok: true; records: ImportedRecord[]; skipped: CsvSkipped } | { ok: false; problem: CsvProblem };

/** The longest text read, counted as `text.length` (UTF-16 code units): 10 MB of plain ASCII. */
export const MAX_CSV_LENGTH = 10 * 2 ** 20;
/** The most rows read below the header, empty ones included. */
export const MAX_CSV_ROWS = 50_000;

/** How much of the start is checked for what a binary file read as text shows. */
const SNIFFED_LENGTH = 4096;

/** The header names each field goes by in the exports of browsers and other managers. */
const columnNames = {
  name: ['name', 'title'],
  website: ['url', 'website', 'login_uri', 'uri'],
  username: ['username', 'login_username', 'user', 'login'],
  password: ['password', 'login_password'],
  notes: ['notes', 'note', 'extra', 'comments'],
} as const;
type Field = keyof typeof columnNames;
const fields = Object.keys(columnNames) as Field[];
type Columns = Partial<Record<Field, number>>;

/** Tried in order; the first whose header row names a password column is the file's. */
const delimiters = [',', ';', '\t'];

const isBlank = (cell: string | undefined) => cell === undefined || cell.trim() === '';

/** Each field's column: the leftmost one with one of its names, so a later one is ignored. */
function columnsOf(header: readonly string[]): Columns {
  const names = header.map((cell) => cell.trim().toLowerCase());
  const columns: Columns = {};
  for (const field of fields) {
    const index = names.findIndex((name) =>
      (columnNames[field] as readonly string[]).includes(name),
    );
    if (index !== -1) columns[field] = index;
  }
  return columns;
}

function findHeader(text: string): { delimiter: string; columns: Columns } | CsvProblem {
  let firstHeader: string[] | undefined;
  for (const delimiter of delimiters) {
    const [header = []] = parse<string[]>(text, { delimiter, preview: 1 }).data;
    firstHeader ??= header;
    const columns = columnsOf(header);
    if (columns.password !== undefined) return { delimiter, columns };
  }
  return (firstHeader ?? []).every(isBlank) ? 'notCsv' : 'noPasswordColumn';
}

/** Whether the text looks like a picture or another binary file read as UTF-8. */
function looksBinary(text: string): boolean {
  const start = text.slice(0, SNIFFED_LENGTH);
  return start.includes('\u0000') || start.includes('\ufffd');
}

type RowOutcome = ImportedRecord | keyof CsvSkipped;

function readRow(row: readonly string[], columns: Columns): RowOutcome {
  if (row.every(isBlank)) return 'emptyRow';
  const cell = (field: Field) => {
    const index = columns[field];
    return index === undefined ? '' : (row[index] ?? '');
  };
  return importedLogin({
    name: cell('name'),
    username: cell('username'),
    password: cell('password'),
    websites: [cell('website')],
    notes: cell('notes'),
  });
}

/**
 * The records of a CSV file from a browser or another password manager. The first row is the
 * header; columns are found by name (any case), and those not known are ignored. Rows that can't
 * be taken are counted by why. A whole file is refused when it is too large, has too many rows,
 * has no password column, or isn't a CSV file: binary, or with a quoted field left open, after
 * which the rows can't be told apart.
 */
export function readPasswordCsv(text: string): CsvImport {
  if (text.length > MAX_CSV_LENGTH) return { ok: false, problem: 'tooLarge' };
  if (looksBinary(text)) return { ok: false, problem: 'notCsv' };
  const header = findHeader(text);
  if (typeof header === 'string') return { ok: false, problem: header };

  // Papa Parse strips a byte-order mark and tells \r\n, \n and \r line ends apart on its own.
  const { data, errors, meta } = parse<string[]>(text, { delimiter: header.delimiter });
  if (errors.some((error) => error.type === 'Quotes')) return { ok: false, problem: 'notCsv' };
  const rows = data.slice(1);
  // A line break at the very end starts no row.
  const last = rows[rows.length - 1];
  if (last?.length === 1 && last[0] === '') rows.pop();
  if (rows.length > MAX_CSV_ROWS) return { ok: false, problem: 'tooManyRows' };

  const records: ImportedRecord[] = [];
  const skipped: CsvSkipped = { noPassword: 0, emptyRow: 0, tooLong: 0 };
  for (const row of rows) {
    // Read as \n-ended, a \r\n line keeps its \r in the row's last cell.
    if (meta.linebreak === '\n' && row.length > 0) {
      row[row.length - 1] = row[row.length - 1].replace(/\r$/, '');
    }
    const outcome = readRow(row, header.columns);
    if (typeof outcome === 'string') skipped[outcome] += 1;
    else records.push(outcome);
  }
  return { ok: true, records, skipped };
}
