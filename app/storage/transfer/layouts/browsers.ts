import type { Layout } from './types';

/** Chrome, Edge and the other Chromium browsers: `note` came later. */
export const chrome: Layout = {
  name: 'Chrome, Edge',
  columns: ['name', 'url', 'username', 'password'],
  onlyAlso: ['note'],
  read: (row) => ({
    name: row.get('name'),
    username: row.get('username'),
    password: row.get('password'),
    websites: [row.get('url')],
    notes: row.get('note'),
  }),
};

/** Firefox names no login; its own sign-in to Mozilla's account has a `chrome://` address. */
export const firefox: Layout = {
  name: 'Firefox',
  columns: ['url', 'username', 'password', 'httprealm', 'formactionorigin', 'guid'],
  read: (row) => {
    if (/^chrome:\/\//i.test(row.get('url').trim())) return 'other';
    return {
      username: row.get('username'),
      password: row.get('password'),
      websites: [row.get('url')],
      extras: [['Realm', row.get('httprealm')]],
    };
  },
};

/** Safari and the Passwords app on Apple's systems. */
export const safari: Layout = {
  name: 'Safari, Apple Passwords',
  columns: ['title', 'url', 'username', 'password', 'notes', 'otpauth'],
  read: (row) => ({
    name: row.get('title'),
    username: row.get('username'),
    password: row.get('password'),
    websites: [row.get('url')],
    notes: row.get('notes'),
    oneTimeCode: row.get('otpauth'),
  }),
};
