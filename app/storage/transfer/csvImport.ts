import { parse } from 'papaparse';

import type { ImportedRecord } from '../types';
import { chosenLayout, directColumns } from './columnChoice';
import { importedLogin } from './importedLogin';
import { fitsLayout, headerNames, layouts } from './layouts';
import type { Layout, NotLoginKind, Row } from './layouts';

export type CsvProblem = 'notCsv' | 'noPasswordColumn' | 'tooLarge' | 'tooManyRows';

/** The rows left out, by why. */
export type CsvSkipped = { noPassword: number; emptyRow: number; tooLong: number };

/** Items of other kinds than logins in the file, by kind; only kinds it held. */
export type NotLoginCounts = Partial<Record<NotLoginKind, number>>;

export type CsvRead = {
  ok: true;
  records: ImportedRecord[];
  skipped: CsvSkipped;
  /** Present when the file held items that aren't logins. */
  notLogins?: NotLoginCounts;
};

export type CsvImport = CsvRead | { ok: false; problem: CsvProblem };

/** The longest text read, counted as `text.length` (UTF-16 code units): 10 MB of plain ASCII. */
export const MAX_CSV_LENGTH = 10 * 2 ** 20;
/** The most rows read below the header, empty ones included. */
export const MAX_CSV_ROWS = 50_000;

/** How much of the start is checked for what a binary file read as text shows. */
const SNIFFED_LENGTH = 4096;
/** The rows a layout without a header is told by. */
const SAMPLED_ROWS = 5;

/** Tried in order; the first that gives a known layout or a password column is the file's. */
export const CSV_DELIMITERS = [',', ';', '\t'];

const isBlank = (cell: string | undefined) => cell === undefined || cell.trim() === '';

/**
 * Whether the text looks like a picture or another binary file read as text: a NUL, a control
 * character no text file holds (a DOS end-of-file mark aside), or a replacement character in
 * its start.
 */
export function looksBinary(text: string): boolean {
  return /[\u0000-\u0008\u000e-\u0019\u001b-\u001f\ufffd]/.test(text.slice(0, SNIFFED_LENGTH));
}

/**
 * The file's line end: that of its first line. Told to Papa Parse, which would otherwise look
 * through the start of the text at every parse; a file that changes from \n to \r\n reads as
 * \n-ended, and `readTable` takes the \r off.
 */
export function lineEndOf(text: string): '\n' | '\r\n' | '\r' {
  const newline = text.indexOf('\n');
  const carriage = text.indexOf('\r');
  if (newline === -1) return carriage === -1 ? '\n' : '\r';
  if (carriage === newline - 1) return '\r\n';
  return carriage !== -1 && carriage < newline ? '\r' : '\n';
}

/** The first rows, read with `delimiter`; blank ones after the first left out. */
export function firstRows(text: string, delimiter: string, count = SAMPLED_ROWS): string[][] {
  const newline = lineEndOf(text);
  const rows = parse<string[]>(text, { delimiter, newline, preview: count }).data;
  return rows.filter((row, at) => at === 0 || !row.every(isBlank));
}

/** The file's layout: a known export's, or a header naming the columns as most do. */
function findLayout(text: string): { delimiter: string; layout: Layout } | CsvProblem {
  let firstHeader: string[] | undefined;
  for (const delimiter of CSV_DELIMITERS) {
    const rows = firstRows(text, delimiter);
    firstHeader ??= rows[0];
    const known = layouts.find((layout) => fitsLayout(layout, rows));
    if (known) return { delimiter, layout: known };
    const columns = directColumns(rows[0] ?? []);
    if (columns.password !== undefined) return { delimiter, layout: chosenLayout(columns) };
  }
  return (firstHeader ?? []).every(isBlank) ? 'notCsv' : 'noPasswordColumn';
}

/**
 * Every row of the file, the header too, or why it can't be read: a quoted field left open,
 * after which the rows can't be told apart, or too many rows.
 */
export function readTable(text: string, delimiter: string): string[][] | CsvProblem {
  // Papa Parse strips a byte-order mark.
  const newline = lineEndOf(text);
  const { data, errors } = parse<string[]>(text, { delimiter, newline });
  if (errors.some((error) => error.type === 'Quotes')) return 'notCsv';
  // A line break at the very end starts no row.
  const last = data[data.length - 1];
  if (last?.length === 1 && last[0] === '') data.pop();
  if (data.length - 1 > MAX_CSV_ROWS) return 'tooManyRows';
  // Read as \n-ended, a \r\n line keeps its \r in the row's last cell.
  if (newline === '\n') {
    for (const row of data) {
      if (row.length > 0) row[row.length - 1] = row[row.length - 1].replace(/\r$/, '');
    }
  }
  return data;
}

/** One row at a time, its cells found by the header's names: one object for a whole file. */
class RowView implements Row {
  cells: readonly string[] = [];
  private readonly places = new Map<string, number>();

  constructor(header: readonly string[]) {
    // The leftmost column of a name is the one read.
    headerNames(header).forEach((name, at) => {
      if (!this.places.has(name)) this.places.set(name, at);
    });
  }

  get(column: string): string {
    const at = this.places.get(column);
    return at === undefined ? '' : (this.cells[at] ?? '');
  }

  indexOf(column: string): number {
    return this.places.get(column) ?? -1;
  }
}

/** The records of a file's rows in `layout`, with what was left out, by why and by kind. */
export function readRows(table: readonly string[][], layout: Layout): CsvRead {
  const [header = [], ...below] = table;
  const rows = layout.headerless ? table : below;
  const view = new RowView(layout.headerless ? [] : header);
  const records: ImportedRecord[] = [];
  const skipped: CsvSkipped = { noPassword: 0, emptyRow: 0, tooLong: 0 };
  const notLogins: NotLoginCounts = {};
  for (const cells of rows) {
    if (cells.every(isBlank)) {
      skipped.emptyRow += 1;
      continue;
    }
    view.cells = cells;
    const read = layout.read(view);
    if (typeof read === 'string') {
      notLogins[read] = (notLogins[read] ?? 0) + 1;
      continue;
    }
    const outcome = importedLogin(read);
    if (typeof outcome === 'string') skipped[outcome] += 1;
    else records.push(outcome);
  }
  const read: CsvRead = { ok: true, records, skipped };
  if (Object.keys(notLogins).length > 0) read.notLogins = notLogins;
  return read;
}

/**
 * The records of a CSV export of a browser or another password keeper: one of the layouts
 * tavrin knows (by its header row, or Keeper's by its shape), or any file whose header names
 * a password column as most do. Rows that can't be taken are counted by why, and items that
 * aren't logins by kind. A whole file is refused when it is too large, has too many rows, has
 * no password column, or isn't a CSV file: binary, or with a quoted field left open.
 */
export function readPasswordCsv(text: string): CsvImport {
  if (text.length > MAX_CSV_LENGTH) return { ok: false, problem: 'tooLarge' };
  if (looksBinary(text)) return { ok: false, problem: 'notCsv' };
  const found = findLayout(text);
  if (typeof found === 'string') return { ok: false, problem: found };
  const table = readTable(text, found.delimiter);
  if (typeof table === 'string') return { ok: false, problem: table };
  if (found.layout.headerless && table.length > MAX_CSV_ROWS) {
    return { ok: false, problem: 'tooManyRows' };
  }
  return readRows(table, found.layout);
}
