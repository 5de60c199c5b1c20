import { exportFileName, writePasswordCsv } from './csvExport';
import { readPasswordCsv } from './csvImport';
import type { SavedPassword } from '../types';

const list: SavedPassword[] = [
  {
    id: '0123456789',
    password: '  spaced out  ',
    name: 'Say "hi", then bye',
    icon: 'Password',
    username: 'a,b@example.com',
    website: 'https://example.com/?a="1",b=2',
    notes: 'line one\nline two\r\nline "three", last',
  },
  { id: 'abcdefabcd', password: '🔑🦄𝒜x "quoted"', name: 'סיסמה ראשית', icon: 'Password' },
  {
    id: 'ffffffffff',
    password: '=HYPERLINK("https://x"),1\t',
    name: 'كلمة السر 🏠',
    icon: 'Password',
    notes: '‏نص',
  },
];

describe('CSV export', () => {
  it('writes a header row, then one row a record, quoted only where needed', () => {
    const text = writePasswordCsv([{ id: 'a', password: 'pw', name: 'Mail', icon: 'Gmail' }]);
    expect(text).toBe('name,url,username,password,notes\r\nMail,,,pw,\r\n');
  });

  it('reads back as the same records, the icon guessed again', () => {
    const read = readPasswordCsv(writePasswordCsv(list));
    const withoutIds = list.map(({ id: _id, ...rest }) => rest);
    expect(read).toEqual({
      ok: true,
      records: withoutIds,
      skipped: { noPassword: 0, emptyRow: 0, tooLong: 0 },
    });
  });

  it('adds the other websites and the one-time code only where some record has them', () => {
    const address = 'otpauth://totp/ana?secret=JBSWY3DPEHPK3PXP&algorithm=SHA1&digits=6&period=30';
    const more = {
      ...list[1],
      website: 'https://a.example',
      moreWebsites: ['https://b.example', 'https://c.example'],
    };
    const coded = { ...list[2], oneTimeCode: address };
    const lines = (records: SavedPassword[]) => writePasswordCsv(records).split('\r\n');
    expect(lines([list[0], more])[0]).toBe('name,url,username,password,notes,more_urls');
    expect(lines([coded])[0]).toBe('name,url,username,password,notes,totp');
    expect(lines([more, coded])).toEqual([
      'name,url,username,password,notes,more_urls,totp',
      `סיסמה ראשית,https://a.example,,"🔑🦄𝒜x ""quoted""",,"https://b.example\nhttps://c.example",`,
      `كلمة السر 🏠,,,"=HYPERLINK(""https://x""),1\t",‏نص,,${address}`,
      '',
    ]);
    const read = readPasswordCsv(writePasswordCsv([list[0], more, coded]));
    expect(read.ok && read.records).toEqual(
      [list[0], more, coded].map(({ id: _id, ...rest }) => rest),
    );
  });

  it.each([
    [new Date(2026, 0, 5, 0, 0), 'tavrin-export-2026-01-05.csv'],
    [new Date(2026, 11, 23, 23, 59), 'tavrin-export-2026-12-23.csv'],
  ])('names the file by the local date of %p', (day, name) => {
    expect(exportFileName(day)).toBe(name);
  });
});
