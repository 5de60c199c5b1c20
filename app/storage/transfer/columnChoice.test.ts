import { chosenLayout, suggestedColumns } from './columnChoice';
import { readRows } from './csvImport';

const table = [
  ['Service', 'Login ID', 'Secret', 'Link', 'Comment', '2FA'],
  ['GitHub', 'octo', 'hunter2', 'https://github.com', 'work', 'JBSWY3DPEHPK3PXP'],
  ['Mail', 'ana', '', 'https://mail.example.org', '', ''],
  ['', '', '', '', '', ''],
  ['Bank', 'ana.k', 'b4nk', '', 'PIN at home', ''],
];

describe('the column step', () => {
  it.each([
    [['Title', 'Username', 'Password'], { name: 0, username: 1, password: 2 }],
    [
      ['Service', 'Login ID', 'Secret', 'Link', 'Comment', '2FA'],
      { name: 0, password: 2, website: 3, notes: 4, oneTimeCode: 5 },
    ],
    // One column goes to one member: the first that names it.
    [['login', 'user', 'pass'], { username: 0, password: 2 }],
    [['GitHub', 'octo', 'hunter2'], {}],
  ])('suggests for %p the columns %p', (header, suggested) => {
    expect(suggestedColumns(header)).toEqual(suggested);
  });

  it('reads each member from the column chosen for it, the header row left out', () => {
    const chosen = chosenLayout({ name: 0, username: 1, password: 2, website: 3, oneTimeCode: 5 });
    expect(readRows(table, chosen)).toMatchObject({
      records: [
        {
          name: 'GitHub',
          username: 'octo',
          password: 'hunter2',
          website: 'https://github.com',
          oneTimeCode: expect.stringMatching(/^otpauth:\/\/totp\//),
        },
        { name: 'Bank', username: 'ana.k', password: 'b4nk' },
      ],
      skipped: { noPassword: 1, emptyRow: 1, tooLong: 0 },
    });
  });

  it('reads the first row too when it holds no names', () => {
    const chosen = chosenLayout({ name: 0, password: 4 }, true);
    expect(readRows(table, chosen).records.map(({ name }) => name)).toEqual([
      'Service',
      'GitHub',
      'Bank',
    ]);
  });

  it('takes nothing without a password column', () => {
    expect(readRows(table, chosenLayout({ name: 0, username: 1 }))).toMatchObject({
      records: [],
      skipped: { noPassword: 3 },
    });
  });
});
