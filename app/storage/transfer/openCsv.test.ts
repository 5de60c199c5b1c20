import { openCsv } from './openCsv';

const utf8 = (text: string) => new TextEncoder().encode(text);
const utf16 = (text: string, littleEndian: boolean) => {
  const bytes = new Uint8Array(2 + text.length * 2);
  const view = new DataView(bytes.buffer);
  view.setUint16(0, 0xfeff, littleEndian);
  for (let at = 0; at < text.length; at += 1) {
    view.setUint16(2 + at * 2, text.charCodeAt(at), littleEndian);
  }
  return bytes;
};
/** Windows-1252 bytes of plain ASCII with a few of its own characters. */
const windows1252 = (text: string) =>
  Uint8Array.from(
    text,
    (char) => ({ é: 0xe9, '€': 0x80, ü: 0xfc, '–': 0x96 })[char] ?? char.charCodeAt(0),
  );

const csv = 'name;url;username;password\nCafé Müller;https://cafe.example;ana;€uro–pass é\n';
const record = {
  name: 'Café Müller',
  username: 'ana',
  password: '€uro–pass é',
  website: 'https://cafe.example',
};

describe('a picked file’s bytes', () => {
  it.each([
    ['UTF-8', utf8(csv)],
    ['UTF-8 with a byte-order mark', utf8(`\ufeff${csv}`)],
    ['UTF-16 LE with its mark', utf16(csv, true)],
    ['UTF-16 BE with its mark', utf16(csv, false)],
    ['Windows-1252, as a spreadsheet saves it', windows1252(csv)],
    ['Windows-1252 with tabs', windows1252(csv.replaceAll(';', '\t'))],
    ['Windows-1252 with commas', windows1252(csv.replaceAll(';', ','))],
  ])('reads %s', (_, bytes) => {
    expect(openCsv(bytes)).toMatchObject({ step: 'read', read: { records: [record] } });
  });

  it('takes bytes that are no UTF-8 as Windows-1252, a UTF-8 lookalike too', () => {
    // "Ã©" in Windows-1252 is 0xC3 0xA9, which is also UTF-8 for "é": that reads as UTF-8.
    const asUtf8 = openCsv(Uint8Array.from([...utf8('password\n'), 0xc3, 0xa9]));
    const lone = openCsv(Uint8Array.from([...utf8('password\n'), 0xc3, 0x28]));
    expect(asUtf8).toMatchObject({ step: 'read', read: { records: [{ password: 'é' }] } });
    expect(lone).toMatchObject({ step: 'read', read: { records: [{ password: 'Ã(' }] } });
  });

  it.each([
    ['a picture', Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')],
    ['a zip archive', Buffer.from('504b0304140000000800', 'hex')],
    ['a compressed file, no NUL in its start', Buffer.from('1f8b0808414243440a', 'hex')],
    ['an empty file', new Uint8Array()],
  ])('refuses %s as no CSV file', (_, bytes) => {
    expect(openCsv(new Uint8Array(bytes))).toEqual({ step: 'refused', problem: 'notCsv' });
  });

  it('refuses a header that names columns but no password, as before', () => {
    expect(openCsv(utf8('name,url\nGitHub,https://github.com\n'))).toEqual({
      step: 'refused',
      problem: 'noPasswordColumn',
    });
  });
});

describe('a file of no known layout', () => {
  it('opens the column step with its first rows and what its header suggests', () => {
    const rows = Array.from(
      { length: 9 },
      (_, at) => `Site ${at};s${at}.example;user${at};pw${at}`,
    );
    const opened = openCsv(utf8(`Site;Address;Login ID;Secret\n${rows.join('\n')}\n`));
    expect(opened).toMatchObject({
      step: 'choose',
      preview: {
        delimiter: ';',
        columnCount: 4,
        firstRowNames: true,
        suggested: { name: 0, website: 1, password: 3 },
      },
    });
    expect(opened.step === 'choose' && opened.preview.rows).toHaveLength(6);
  });

  it('opens it for a file without a header, nothing chosen', () => {
    expect(openCsv(utf8('GitHub\tocto\thunter2\nMail\tana\tm41l\n'))).toMatchObject({
      step: 'choose',
      preview: {
        delimiter: '\t',
        rows: [
          ['GitHub', 'octo', 'hunter2'],
          ['Mail', 'ana', 'm41l'],
        ],
        firstRowNames: false,
        suggested: {},
      },
    });
  });
});
