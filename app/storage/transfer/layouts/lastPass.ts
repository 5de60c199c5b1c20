import type { Layout, NotLoginKind } from './types';

/** A secure note's address; a note of a kind starts its text with "NoteType:…". */
const SECURE_NOTE_URL = 'http://sn';

const noteKinds: Record<string, NotLoginKind> = {
  'credit card': 'card',
  'bank account': 'card',
  address: 'identity',
  passport: 'identity',
  "driver's license": 'identity',
  'social security': 'identity',
};

function noteKind(extra: string): NotLoginKind {
  const type = /^NoteType:(.*)$/m.exec(extra)?.[1].trim().toLowerCase();
  if (type === undefined) return 'secureNote';
  return noteKinds[type] ?? 'other';
}

export const lastPass: Layout = {
  name: 'LastPass',
  columns: ['url', 'username', 'password', 'extra', 'name', 'grouping'],
  read: (row) => {
    if (row.get('url').trim() === SECURE_NOTE_URL) return noteKind(row.get('extra'));
    return {
      name: row.get('name'),
      username: row.get('username'),
      password: row.get('password'),
      websites: [row.get('url')],
      notes: row.get('extra'),
      extras: [['Folder', row.get('grouping')]],
      oneTimeCode: row.get('totp'),
    };
  },
};
