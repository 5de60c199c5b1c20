import type { Layout } from './types';

/** KeePassXC: the group is a path, as "Root/Work". */
export const keePassXc: Layout = {
  name: 'KeePassXC',
  columns: ['group', 'title', 'username', 'password', 'url', 'notes'],
  read: (row) => ({
    name: row.get('title'),
    username: row.get('username'),
    password: row.get('password'),
    websites: [row.get('url')],
    notes: row.get('notes'),
    extras: [
      ['Group', row.get('group')],
      ['Tags', row.get('tags')],
    ],
    oneTimeCode: row.get('totp'),
  }),
};

/** KeePass 2's own CSV export. */
export const keePass: Layout = {
  name: 'KeePass',
  columns: ['account', 'login name', 'password', 'web site', 'comments'],
  read: (row) => ({
    name: row.get('account'),
    username: row.get('login name'),
    password: row.get('password'),
    websites: [row.get('web site')],
    notes: row.get('comments'),
  }),
};
