import type { Layout, Row, RowRead } from './types';
import { splitList } from './types';

const kinds: Record<string, RowRead> = { note: 'secureNote', card: 'card', identity: 'identity' };

/** Custom fields, a "name: value" line each. */
function fieldsOf(cell: string): [string, string][] {
  return cell
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const colon = line.indexOf(':');
      return colon === -1 ? ['Field', line] : [line.slice(0, colon), line.slice(colon + 1)];
    });
}

function readItem(row: Row, group: [label: string, column: string]): RowRead {
  const type = row.get('type').trim().toLowerCase();
  if (type !== 'login') return kinds[type] ?? 'other';
  return {
    name: row.get('name'),
    username: row.get('login_username'),
    password: row.get('login_password'),
    // Several addresses share the cell, a comma between each.
    websites: splitList(row.get('login_uri')),
    notes: row.get('notes'),
    extras: [...fieldsOf(row.get('fields')), [group[0], row.get(group[1])]],
    oneTimeCode: row.get('login_totp'),
  };
}

const loginColumns = ['type', 'name', 'notes', 'fields', 'login_uri', 'login_username'];

export const bitwarden: Layout = {
  name: 'Bitwarden',
  columns: ['folder', 'favorite', ...loginColumns, 'login_password', 'login_totp'],
  read: (row) => readItem(row, ['Folder', 'folder']),
};

/** An organization's vault: collections in place of folders. */
export const bitwardenOrganization: Layout = {
  name: 'Bitwarden (organization)',
  columns: ['collections', ...loginColumns, 'login_password', 'login_totp'],
  read: (row) => readItem(row, ['Collections', 'collections']),
};
