import type { Layout } from './types';

/** Tavrin's own export: the browsers' five columns, and two more where some record needs them. */
export const tavrin: Layout = {
  name: 'tavrin',
  columns: ['name', 'url', 'username', 'password', 'notes'],
  onlyAlso: ['more_urls', 'totp'],
  read: (row) => ({
    name: row.get('name'),
    username: row.get('username'),
    password: row.get('password'),
    websites: [row.get('url'), ...row.get('more_urls').split('\n')],
    notes: row.get('notes'),
    oneTimeCode: row.get('totp'),
  }),
};
