import { MAX_CSV_LENGTH, MAX_CSV_ROWS, readPasswordCsv } from './csvImport';
import type { CsvImport } from './csvImport';

const none = { noPassword: 0, emptyRow: 0, tooLong: 0 };

function recordsOf(text: string) {
  const read = readPasswordCsv(text);
  if (!read.ok) throw new Error(`refused: ${read.problem}`);
  return read.records;
}

/** The one password read from a `name,password` file with `cell` as the password. */
const passwordIn = (cell: string) => recordsOf(`name,password\nSite,${cell}`)[0]?.password;

describe('header layouts', () => {
  it.each([
    [
      'a browser',
      'name,url,username,password,note\n' +
        'GitHub,https://github.com/login,octo,hunter2,work account\n',
    ],
    [
      'a manager with extra columns, a byte-order mark and \\r\\n',
      '\ufeffTitle,Website,Username,Password,Notes,OTPAuth,Favorite,Tags\r\n' +
        'GitHub,https://github.com/login,octo,hunter2,work account,otpauth://x,true,dev\r\n',
    ],
    [
      'a manager with login_ columns',
      'folder,favorite,type,name,notes,fields,reprompt,login_uri,login_username,login_password,login_totp\n' +
        ',1,login,GitHub,work account,,0,https://github.com/login,octo,hunter2,\n',
    ],
    [
      'a manager with extra as notes, names last',
      'url,username,password,totp,extra,name,grouping,fav\n' +
        'https://github.com/login,octo,hunter2,,work account,GitHub,,0\n',
    ],
    [
      'tabs, as a spreadsheet saves text',
      'name\turl\tusername\tpassword\tnote\n' +
        'GitHub\thttps://github.com/login\tocto\thunter2\twork account\n',
    ],
    [
      'semicolons, quoted headers in any case',
      '" NAME ";"URI";"Login";"Password";"Comments"\n' +
        'GitHub;https://github.com/login;octo;hunter2;work account\n',
    ],
  ])('reads the columns of %s', (_, text) => {
    expect(readPasswordCsv(text)).toEqual({
      ok: true,
      records: [
        {
          password: 'hunter2',
          name: 'GitHub',
          icon: 'GitHub',
          username: 'octo',
          website: 'https://github.com/login',
          notes: 'work account',
        },
      ],
      skipped: none,
    });
  });

  it('takes the leftmost of two columns for one field', () => {
    expect(recordsOf('title,name,password,login_password\nFirst,Second,one,two')).toEqual([
      { password: 'one', name: 'First', icon: 'Password' },
    ]);
  });

  it.each([
    ['a site and no name', 'url,password\n https://www.Netflix.com/login ,pw', 'netflix.com'],
    ['a web address that has no host', 'url,password\nmy bank,pw', 'Imported password'],
    ['no name and no site', 'username,password\nme,pw', 'Imported password'],
    ['only a password column', 'password\npw', 'Imported password'],
  ])('names a record with %s after its host or as imported', (_, text, name) => {
    expect(recordsOf(text)[0].name).toBe(name);
  });

  it('trims every field but the password and leaves empty ones out', () => {
    expect(
      recordsOf('name,url,username,password,notes\n  Wi-Fi , ,  admin  ,  pw  ,"\n note \n"'),
    ).toEqual([
      { password: '  pw  ', name: 'Wi-Fi', icon: 'WiFi', username: 'admin', notes: 'note' },
    ]);
  });
});

describe('quoting', () => {
  it.each([
    ['a comma', '"a,b"', 'a,b'],
    ['doubled quotes', '"say ""hi"""', 'say "hi"'],
    ['a line break', '"two\nlines"', 'two\nlines'],
    ['a \\r\\n line break', '"two\r\nlines"', 'two\r\nlines'],
    ['a quote inside, unquoted', 'ab"c', 'ab"c'],
    ['spaces at the ends, quoted', '" spaced "', ' spaced '],
    ['spaces at the ends, unquoted', '  spaced  ', '  spaced  '],
    ['a leading =', '=1+2', '=1+2'],
    ['emoji and right-to-left text', '🔑 كلمة', '🔑 كلمة'],
  ])('reads a password cell with %s exactly', (_, cell, password) => {
    expect(passwordIn(cell)).toBe(password);
  });

  it('reads the rows of a file whose line ends change from \\n to \\r\\n', () => {
    expect(recordsOf('name,password\nA,one\r\nB,two\r\n').map((record) => record.password)).toEqual(
      ['one', 'two'],
    );
  });
});

describe('skipped rows', () => {
  it('counts rows with no password and empty rows, not the last line break', () => {
    const text = 'name,password,notes\nA,one,\n\nB,,note\n , ,  \n,,\nC,   ,\nD,two,\n';
    expect(readPasswordCsv(text)).toMatchObject({
      ok: true,
      records: [{ name: 'A' }, { name: 'D' }],
      skipped: { noPassword: 2, emptyRow: 3, tooLong: 0 },
    });
    expect(readPasswordCsv('name,password\nA,one\n\n')).toMatchObject({
      skipped: { emptyRow: 1 },
    });
    expect(readPasswordCsv('name,password\n')).toEqual({ ok: true, records: [], skipped: none });
  });

  it.each([
    ['a password of 48', true, 'password', 'p'.repeat(48)],
    ['a password of 49', true, 'password', 'p'.repeat(49)],
    ['a password of 1,024', true, 'password', 'p'.repeat(1024)],
    ['a password of 1,025', false, 'password', 'p'.repeat(1025)],
    ['a username of 256', true, 'username', 'u'.repeat(256)],
    ['a username of 257', false, 'username', 'u'.repeat(257)],
    ['a website of 257', false, 'url', `https://${'w'.repeat(249)}`],
    ['notes of 4,000', true, 'notes', 'n'.repeat(4000)],
    ['notes of 4,001', false, 'notes', 'n'.repeat(4001)],
  ])('takes a row with %s: %p', (_, kept, column, value) => {
    const header = column === 'password' ? 'name,password' : `name,password,${column}`;
    const row = column === 'password' ? `A,${value}` : `A,pw,${value}`;
    const read = readPasswordCsv(`${header}\n${row}\nB,other`);
    expect(read).toMatchObject({ ok: true, skipped: { tooLong: kept ? 0 : 1 } });
    const records = read.ok ? read.records : [];
    expect(records.map((record) => record.name)).toEqual(kept ? ['A', 'B'] : ['B']);
    if (kept && column === 'password') expect(records[0].password).toBe(value);
  });
});

describe('refusals', () => {
  const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const asText = (bytes: number[]) => new TextDecoder().decode(new Uint8Array(bytes));
  const png = asText([...pngSignature, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52]);
  const rows = (count: number) => `name,password\n${'A,pw\n'.repeat(count)}`;

  it.each<[string, string, CsvImport]>([
    ['a picture', png, { ok: false, problem: 'notCsv' }],
    ["a picture's first bytes", asText(pngSignature), { ok: false, problem: 'notCsv' }],
    ['a NUL character', 'name,password\nA,p\u0000w', { ok: false, problem: 'notCsv' }],
    ['an empty file', '', { ok: false, problem: 'notCsv' }],
    ['a blank header', ' , \nA,pw', { ok: false, problem: 'notCsv' }],
    ['a quoted field left open', 'name,password\nA,"pw\nB,pw2\n', { ok: false, problem: 'notCsv' }],
    [
      'no password column',
      'name,url,username\nA,a.com,me',
      { ok: false, problem: 'noPasswordColumn' },
    ],
    ['plain text', 'Dear diary, today I', { ok: false, problem: 'noPasswordColumn' }],
    ['too many rows', rows(MAX_CSV_ROWS + 1), { ok: false, problem: 'tooManyRows' }],
    [
      'too much text',
      `password\n${'p'.repeat(MAX_CSV_LENGTH)}`,
      { ok: false, problem: 'tooLarge' },
    ],
  ])('refuses %s', (_, text, refusal) => {
    expect(readPasswordCsv(text)).toEqual(refusal);
  });

  it('reads a file at the row and length limits', () => {
    expect(recordsOf(rows(MAX_CSV_ROWS))).toHaveLength(MAX_CSV_ROWS);
    const longest = 'password,ignored\npw,'.padEnd(MAX_CSV_LENGTH, 'x');
    expect(recordsOf(longest)).toEqual([
      { password: 'pw', name: 'Imported password', icon: 'Password' },
    ]);
  });
});
