import { importedLogin } from '../importedLogin';
import { entryLogin } from './entryLogin';

const SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DP';
const entry = (fields: Record<string, string>, groups: string[] = [], tags: string[] = []) => ({
  fields: new Map(Object.entries({ Title: 'Mail', UserName: 'ann', Password: 'pw-1', ...fields })),
  groups,
  tags,
});
const recordOf = (...args: Parameters<typeof entry>) => importedLogin(entryLogin(entry(...args)));

describe('a KeePass entry as a record', () => {
  it('keeps the standard fields where a record keeps them, and the rest in the notes', () => {
    expect(
      recordOf(
        {
          URL: 'https://mail.example',
          KP2A_URL: 'https://webmail.example',
          KP2A_URL_1: 'https://m.example',
          Notes: 'Since 2019.',
          PIN: '4321',
        },
        ['Email', 'Work'],
        ['old', 'shared'],
      ),
    ).toMatchObject({
      name: 'Mail',
      username: 'ann',
      password: 'pw-1',
      website: 'https://mail.example',
      moreWebsites: ['https://webmail.example', 'https://m.example'],
      notes: 'Since 2019.\n\nGroup: Email/Work\nPIN: 4321\nTags: old, shared',
    });
  });

  it('leaves the group out of the notes for an entry at the top', () => {
    expect(recordOf({ Notes: 'n' })).toMatchObject({ notes: 'n' });
  });

  const address = (query: string) => `otpauth://totp/ann?secret=${SECRET}&${query}`;
  it.each<[string, Record<string, string>, string | undefined, string | undefined]>([
    [
      "KeePassXC's otp address",
      { otp: `otpauth://totp/Mail:ann?secret=${SECRET}&period=30&digits=6&issuer=Mail` },
      'otpauth://totp/Mail:ann?issuer=Mail&secret=JBSWY3DPEHPK3PXPJBSWY3DP&algorithm=SHA1&digits=6&period=30',
      undefined,
    ],
    [
      'a TOTP Seed alone',
      { 'TOTP Seed': 'jbsw y3dp ehpk 3pxp jbsw y3dp' },
      address('algorithm=SHA1&digits=6&period=30'),
      undefined,
    ],
    [
      'a TOTP Seed with its settings',
      { 'TOTP Seed': SECRET, 'TOTP Settings': '60;8' },
      address('algorithm=SHA1&digits=8&period=60'),
      undefined,
    ],
    [
      'a Steam code, which has no address: kept in the notes',
      { 'TOTP Seed': SECRET, 'TOTP Settings': '30;S' },
      undefined,
      `TOTP Seed: ${SECRET}\nTOTP Settings: 30;S`,
    ],
    [
      "KeePass's TimeOtp fields",
      {
        'TimeOtp-Secret-Base32': SECRET,
        'TimeOtp-Length': '8',
        'TimeOtp-Period': '45',
        'TimeOtp-Algorithm': 'HMAC-SHA-256',
      },
      address('algorithm=SHA256&digits=8&period=45'),
      undefined,
    ],
    [
      'an otp field that is no code: kept in the notes',
      { otp: 'not a code!' },
      undefined,
      'One-time code: not a code!',
    ],
  ])('reads %s', (_, fields, oneTimeCode, notes) => {
    const record = recordOf(fields);
    if (typeof record === 'string') throw new Error(`skipped: ${record}`);
    expect({ oneTimeCode: record.oneTimeCode, notes: record.notes }).toEqual({
      oneTimeCode,
      notes,
    });
  });

  it.each([
    ['no password', { Password: '' }, 'noPassword'],
    ['a password longer than tavrin keeps', { Password: 'x'.repeat(2000) }, 'tooLong'],
  ])('skips an entry with %s', (_, fields, reason) => {
    expect(recordOf(fields)).toBe(reason);
  });
});
