import type { Layout, RowRead } from './types';
import { splitList } from './types';

const kinds: Record<string, RowRead> = {
  note: 'secureNote',
  creditcard: 'card',
  identity: 'identity',
  alias: 'alias',
};

/** Proton Pass: the email is the login where no username is given. */
export const protonPass: Layout = {
  name: 'Proton Pass',
  columns: ['type', 'name', 'url', 'username', 'password', 'note', 'totp', 'vault'],
  read: (row) => {
    const type = row.get('type').trim().toLowerCase();
    if (type !== 'login') return kinds[type] ?? 'other';
    const email = row.get('email').trim();
    const username = row.get('username').trim();
    return {
      name: row.get('name'),
      username: username || email,
      password: row.get('password'),
      websites: splitList(row.get('url')),
      notes: row.get('note'),
      extras: [
        ['Email', username && email !== username ? email : ''],
        ['Vault', row.get('vault')],
      ],
      oneTimeCode: row.get('totp'),
    };
  },
};
