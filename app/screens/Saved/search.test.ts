import type { SavedPassword } from '../../storage';
import { matching, orderOf, searchQuery, searchText, shownWebsite } from './search';

const record = (name: string, more: Partial<SavedPassword> = {}): SavedPassword => ({
  id: name,
  password: 'secret-password',
  name,
  icon: 'Password',
  ...more,
});

const list = [
  record('Crédit Agricole'),
  record('GitHub', { username: 'octo.cat', website: 'https://github.com/' }),
  record('Work mail', { username: 'ana@example.com', notes: 'Security question:\n  first pet' }),
  record('forum', { website: 'http://Forum.Example.org/login' }),
  record('Éole'),
  record('Cloud', {
    website: 'https://console.cloud.example/',
    moreWebsites: ['http://status.cloud.example', 'billing.cloud.example/invoices'],
  }),
];
const namesFound = (typed: string) => {
  const folded = list.map(searchText);
  return matching(orderOf(list, 'newest'), folded, searchQuery(typed)).map((at) => list[at].name);
};

describe('search', () => {
  it.each([
    ['', list.map(({ name }) => name)],
    ['   ', list.map(({ name }) => name)],
    ['credit', ['Crédit Agricole']],
    ['CRÉDIT', ['Crédit Agricole']],
    ['eole', ['Éole']],
    ['octo', ['GitHub']], // the username alone
    ['example.com', ['Work mail']],
    ['forum.example', ['forum']], // the website, whatever its case
    ['github.com', ['GitHub']],
    ['https', []], // the website as shown, without its scheme
    ['console.cloud', ['Cloud']], // the main website…
    ['billing.cloud', ['Cloud']], // …and any other, as shown
    ['status.cloud.example', ['Cloud']],
    ['http://status', []],
    [' mail ', ['Work mail']],
    ['secret', []], // never the password
    ['first pet', ['Work mail']], // the notes…
    ['question: first', ['Work mail']], // …across their own line breaks
    ['zzz', []],
  ])('%p finds %p', (typed, names) => {
    expect(namesFound(typed)).toEqual(names);
  });

  it('never matches across two fields', () => {
    // "GitHub" then "octo.cat": the joint must not read "githuboc".
    expect(namesFound('githuboc')).toEqual([]);
    expect(namesFound('hub\nocto')).toEqual([]);
    // Nor across two websites: "status.cloud.example" then "billing…".
    expect(namesFound('examplebilling')).toEqual([]);
    // Nor from the username into the notes.
    expect(namesFound('example.comsecurity')).toEqual([]);
    expect(namesFound('com security')).toEqual([]);
  });
});

describe('sort', () => {
  const names = (order: 'newest' | 'name', records: SavedPassword[]) =>
    orderOf(records, order).map((at) => records[at].id);

  it('keeps the stored order for newest first', () => {
    expect(names('newest', list)).toEqual(list.map(({ id }) => id));
  });

  it('sorts by name ignoring case and accents, numbers by value, ties in stored order', () => {
    const records = [
      record('zebra'),
      record('Éole', { id: 'first Éole' }),
      record('apple'),
      record('eole', { id: 'second eole' }),
      record('Bank 10'),
      record('bank 9'),
      record('Apple', { id: 'Apple too' }),
    ];
    expect(names('name', records)).toEqual([
      'apple',
      'Apple too',
      'bank 9',
      'Bank 10',
      'first Éole',
      'second eole',
      'zebra',
    ]);
  });
});

it.each([
  ['https://github.com/', 'github.com'],
  ['http://example.org/login/', 'example.org/login/'],
  ['example.org', 'example.org'],
  ['ftp://files.example.net', 'files.example.net'],
  ['  https://a.example/  ', 'a.example'],
])('shows the website %p as %p', (website, shown) => {
  expect(shownWebsite(website)).toBe(shown);
});
