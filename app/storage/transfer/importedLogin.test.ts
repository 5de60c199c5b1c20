import { importedLogin, notesWithExtras } from './importedLogin';
import type { LoginFields } from './importedLogin';

const secret = 'JBSWY3DPEHPK3PXP';

describe('a login from another app', () => {
  it.each<[string, LoginFields, Record<string, unknown> | string]>([
    [
      'the host for a name, every website, the code as an address',
      {
        password: ' p w ',
        username: ' ana@example.org ',
        websites: [
          'https://mail.example.org/login',
          ' ',
          'https://webmail.example.org',
          'https://mail.example.org/login',
        ],
        oneTimeCode: secret,
      },
      {
        password: ' p w ',
        name: 'mail.example.org',
        username: 'ana@example.org',
        website: 'https://mail.example.org/login',
        moreWebsites: ['https://webmail.example.org'],
        oneTimeCode: expect.stringMatching(
          /^otpauth:\/\/totp\/ana%40example\.org\?secret=JBSWY3DPEHPK3PXP&/,
        ),
      },
    ],
    [
      'extras as "Label: value" lines after the notes, empty ones left out',
      {
        name: 'Bank',
        password: 'pw',
        notes: 'PIN at home',
        extras: [
          ['Folder', 'Money'],
          ['Tags', ''],
          ['Account no.', '12 34'],
        ],
      },
      { name: 'Bank', password: 'pw', notes: 'PIN at home\n\nFolder: Money\nAccount no.: 12 34' },
    ],
    [
      "a code that can't be read kept in the notes as it was",
      { name: 'Shop', password: 'pw', oneTimeCode: 'not base32!' },
      { name: 'Shop', password: 'pw', notes: 'One-time code: not base32!' },
    ],
    [
      'websites beyond the twenty a record keeps in the notes',
      {
        name: 'Many',
        password: 'pw',
        websites: Array.from({ length: 23 }, (_, at) => `s${at}.example`),
      },
      {
        website: 's0.example',
        moreWebsites: Array.from({ length: 20 }, (_, at) => `s${at + 1}.example`),
        notes: 'Website: s21.example\nWebsite: s22.example',
      },
    ],
    ['no name or website', { password: 'pw' }, { name: 'Imported password', icon: 'Password' }],
    ['a blank password', { name: 'x', password: '   ' }, 'noPassword'],
    [
      'a website over its limit',
      { password: 'pw', websites: ['a.example', 'w'.repeat(257)] },
      'tooLong',
    ],
    [
      'notes over their limit once the extras join them',
      { password: 'pw', notes: 'n'.repeat(3990), extras: [['Folder', 'Money and more']] },
      'tooLong',
    ],
  ])('%s', (_, fields, expected) => {
    const outcome = importedLogin(fields);
    if (typeof expected === 'string') expect(outcome).toBe(expected);
    else expect(outcome).toMatchObject(expected);
  });

  it('adds extras to empty notes without a blank line first', () => {
    expect(notesWithExtras('', [['Folder', 'Work']])).toBe('Folder: Work');
  });
});
