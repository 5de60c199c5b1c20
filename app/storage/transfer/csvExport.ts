import { unparse } from 'papaparse';

import type { SavedPassword } from '../types';

/** The column names browsers use, which other managers' imports know too. */
const header = ['name', 'url', 'username', 'password', 'notes'];

/** Columns written only when some record has what they hold, after those five. */
const optional = [
  { name: 'more_urls', cell: (record: SavedPassword) => (record.moreWebsites ?? []).join('\n') },
  { name: 'totp', cell: (record: SavedPassword) => record.oneTimeCode ?? '' },
];

/**
 * The list as CSV, one row a record in the list's order, quoted where a value needs it, with
 * \r\n line ends. Values are written as they are, with no escaping of a leading "=", "+", "-"
 * or "@" against spreadsheet formulas: that would change the passwords themselves, and the
 * file is meant for another manager's import, where the change would stick. Other websites go
 * in `more_urls`, one a line, and a one-time code's address in `totp`, each column written only
 * when some record has one.
 */
export function writePasswordCsv(list: readonly SavedPassword[]): string {
  const extra = optional.filter(({ cell }) => list.some((record) => cell(record) !== ''));
  const rows = list.map((record) => [
    record.name,
    record.website ?? '',
    record.username ?? '',
    record.password,
    record.notes ?? '',
    ...extra.map(({ cell }) => cell(record)),
  ]);
  const fields = [...header, ...extra.map(({ name }) => name)];
  return `${unparse({ fields, data: rows }, { newline: '\r\n' })}\r\n`;
}

/** The file name for an export made on `day`, by the local date: tavrin-export-2026-12-23.csv. */
export function exportFileName(day: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `tavrin-export-${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}.csv`;
}
