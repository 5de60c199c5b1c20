import type { SavedPassword } from '../../storage';
import { distinguishers, hostOf, rowName } from './rowNames';

type Row = Pick<SavedPassword, 'name' | 'username' | 'website'>;

it.each<[string, Row[], (string | undefined)[]]>([
  [
    'unique names',
    [{ name: 'GitHub', username: 'jane' }, { name: 'Mail' }],
    [undefined, undefined],
  ],
  [
    'a shared name, by username',
    [
      { name: 'GitHub', username: 'janedoe' },
      { name: 'GitHub', username: 'octo' },
    ],
    ['janedoe', 'octo'],
  ],
  [
    'case, accents and spaces aside',
    [
      { name: 'Crédit ', username: 'a' },
      { name: 'credit', username: 'b' },
    ],
    ['a', 'b'],
  ],
  [
    'the main website’s host without a username',
    [
      { name: 'Shop', website: 'https://user@Shop.Example.com:443/cart?x=1' },
      { name: 'Shop', username: '  ', website: 'http://eu.shop.example/' },
      { name: 'Shop' },
    ],
    ['shop.example.com', 'eu.shop.example', undefined],
  ],
])('%s', (_, rows, expected) => {
  expect(distinguishers(rows)).toEqual(expected);
});

it.each([
  ['https://github.com/login', 'github.com'],
  ['github.com', 'github.com'],
  ['HTTPS://A.Example:8080', 'a.example'],
  ['mail.example.org#inbox', 'mail.example.org'],
])('takes %p’s host as %p', (website, host) => {
  expect(hostOf(website)).toBe(host);
});

it('names a row by its name alone, or with what tells it apart', () => {
  expect(rowName('GitHub', undefined)).toBe('GitHub');
  expect(rowName('GitHub', 'janedoe')).toBe('GitHub (janedoe)');
});
