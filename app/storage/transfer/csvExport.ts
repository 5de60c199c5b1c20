import { unparse } from 'papaparse';

import type { SavedPassword } from '../types';

/** The column names browsers use, which other managers' imports know too. */
const header = ['name', 'url', 'username', 'password', 'notes'];

/**
 * The list as CSV, one row a record in the list's order, quoted where a value needs it, with
 * \r\n line ends. Values are written as they are, with no escaping of a leading "=", "+", "-"
 * or "@" against spreadsheet formulas: that would change the passwords themselves, and the
 * file is meant for another manager's import, where the change would stick.
 */
export function writePasswordCsv(list: readonly SavedPassword[]): string {
  const rows = list.map((record) => [
    record.name,
    record.website ?? '',
    record.username ?? '',
    record.password,
    record.notes ?? '',
  ]);
  return `${unparse({ fields: header, data: rows }, { newline: '\r\n' })}\r\n`;
}

/** The file name for an export made on `day`, by the local date: tavrin-export-2026-12-23.csv. */
export function exportFileName(day: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `tavrin-export-${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}.csv`;
}
