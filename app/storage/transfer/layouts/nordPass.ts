import type { Layout, RowRead } from './types';
import { splitList } from './types';

const kinds: Record<string, RowRead> = {
  note: 'secureNote',
  credit_card: 'card',
  identity: 'identity',
  folder: 'folder',
};

/** A cell that may hold a JSON list; its items, or the cell split at commas and line breaks. */
function listOf(cell: string): unknown[] {
  if (cell.trim().startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(cell);
      if (Array.isArray(parsed)) return parsed;
    } catch {
      // Not JSON after all: read as a plain list.
    }
  }
  return splitList(cell);
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** Each custom field as a "label: value" extra; a field of another shape kept whole. */
function customFields(cell: string): [string, string][] {
  if (cell.trim() === '') return [];
  return listOf(cell).map((field) => {
    if (typeof field === 'object' && field !== null) {
      const { label, name, value } = field as Record<string, unknown>;
      return [text(label ?? name) || 'Custom field', text(value)];
    }
    return ['Custom field', text(field)];
  });
}

/** NordPass: every kind of item in one file, told apart by `type`. */
export const nordPass: Layout = {
  name: 'NordPass',
  columns: ['name', 'url', 'username', 'password', 'note', 'folder', 'type', 'cardnumber'],
  read: (row) => {
    const type = row.get('type').trim().toLowerCase();
    if (type !== 'password') return kinds[type] ?? 'other';
    return {
      name: row.get('name'),
      username: row.get('username') || row.get('email'),
      password: row.get('password'),
      websites: [row.get('url'), ...listOf(row.get('additional_urls')).map(text)],
      notes: row.get('note'),
      extras: [['Folder', row.get('folder')], ...customFields(row.get('custom_fields'))],
      oneTimeCode: row.get('totp'),
    };
  },
};
