import type { Layout } from './types';

/** Dashlane's credentials file: up to three usernames; the first that holds one is the login's. */
export const dashlane: Layout = {
  name: 'Dashlane',
  columns: ['username', 'username2', 'title', 'password', 'url'],
  read: (row) => {
    const [username = '', ...others] = ['username', 'username2', 'username3']
      .map((column) => row.get(column))
      .filter((cell) => cell.trim() !== '');
    return {
      name: row.get('title'),
      username,
      password: row.get('password'),
      websites: [row.get('url')],
      notes: row.get('note'),
      extras: [
        ...others.map((other) => ['Other username', other] as [string, string]),
        ['Category', row.get('category')],
      ],
      oneTimeCode: row.get('otpsecret') || row.get('otpurl'),
    };
  },
};
