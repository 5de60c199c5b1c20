import type { Layout, NotLoginKind, RowRead } from './types';
import { headerNames } from './types';

/** Folder, title, login, password, web address, notes, shared folder; then name and value pairs. */
const FIXED = 7;

/** The custom field a one-time code goes by. */
const CODE_NAME = '$onetimecode';

/** Record types past a login, by the kind tavrin counts them as. */
const kinds: Record<string, NotLoginKind> = {
  encryptednotes: 'secureNote',
  bankcard: 'card',
  paymentcard: 'card',
  address: 'identity',
  contact: 'identity',
  passport: 'identity',
  driverlicense: 'identity',
  ssncard: 'identity',
  birthcertificate: 'identity',
};

/** Names in a first row that say it is a header, which Keeper's file doesn't have. */
const headerWords = new Set(['password', 'title', 'name', 'url', 'username', 'login_password']);

function read(row: { cells: readonly string[] }): RowRead {
  const cell = (at: number) => row.cells[at] ?? '';
  const extras: [string, string][] = [
    ['Folder', cell(0)],
    ['Shared folder', cell(6)],
  ];
  let oneTimeCode = '';
  let type = 'login';
  for (let at = FIXED; at + 1 < row.cells.length; at += 2) {
    const label = cell(at).trim();
    const value = cell(at + 1);
    if (label.toLowerCase() === CODE_NAME) oneTimeCode = value;
    else if (label.toLowerCase() === '$type') type = value.trim().toLowerCase() || 'login';
    else extras.push([label.replace(/^\$/, ''), value]);
  }
  if (type !== 'login') return kinds[type] ?? 'other';
  return {
    name: cell(1),
    username: cell(2),
    password: cell(3),
    websites: [cell(4)],
    notes: cell(5),
    extras,
    oneTimeCode,
  };
}

/** Keeper's file has no header: it is told by its shape, seven cells and then pairs. */
export const keeper: Layout = {
  name: 'Keeper',
  headerless: true,
  fits: (firstRows) =>
    firstRows.length > 0 &&
    !headerNames(firstRows[0]).some((name) => headerWords.has(name)) &&
    firstRows.every((cells) => cells.length >= FIXED && (cells.length - FIXED) % 2 === 0),
  read,
};
