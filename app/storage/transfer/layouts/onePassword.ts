import type { Layout } from './types';

/** 1Password 8: logins only. */
export const onePassword: Layout = {
  name: '1Password',
  columns: ['title', 'url', 'username', 'password', 'otpauth', 'tags', 'notes'],
  read: (row) => ({
    name: row.get('title'),
    username: row.get('username'),
    password: row.get('password'),
    websites: [row.get('url')],
    notes: row.get('notes'),
    extras: [['Tags', row.get('tags')]],
    oneTimeCode: row.get('otpauth'),
  }),
};
