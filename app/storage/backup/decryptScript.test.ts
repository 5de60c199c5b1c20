import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createBackup } from './format';
import type { ScryptParameters } from './format';

const script = join(__dirname, '../../../scripts/backup/decrypt.mjs');
const quick: ScryptParameters = { name: 'scrypt', N: 1024, r: 8, p: 1, dkLen: 32 };
const folder = mkdtempSync(join(tmpdir(), 'tavrin-backup-'));

// The README's description of the format, as a program of its own: it opens what the app writes.
it('opens a backup with the documented algorithms alone, and refuses a wrong passphrase', async () => {
  const withMembers = {
    id: '0123456789',
    password: 'é"🔑',
    name: 'Mail',
    icon: 'Gmail',
    username: 'me@example.com',
    website: 'mail.example.com',
    notes: 'Recovery codes\nin the drawer',
    moreWebsites: ['https://accounts.example.com', 'webmail.example.com'],
    oneTimeCode: 'otpauth://totp/Mail:me%40example.com?secret=JBSWY3DPEHPK3PXP',
  };
  const older = { id: 'abcdefabcd', password: 'x', name: 'Old', icon: 'Password' };
  const contents = {
    passwords: [withMembers, older],
    options: { length: 20, numbers: true, specialSymbols: false },
  };
  const file = join(folder, 'backup.tavrin');
  // An empty member is left out of the file.
  const saved = { ...contents, passwords: [withMembers, { ...older, website: '' }] };
  writeFileSync(file, await createBackup(saved, 'a long passphrase, é', quick));

  const opened = execFileSync(process.execPath, [script, file], {
    input: 'a long passphrase, é\n',
  });
  expect(JSON.parse(opened.toString())).toEqual(contents);
  // The newer members written after the notes, in their documented order.
  expect(opened.toString()).toMatch(
    /"notes":"[^"]*","moreWebsites":\["[^\]]+\],"oneTimeCode":"otpauth:/,
  );
  expect(() =>
    execFileSync(process.execPath, [script, file], { input: 'wrong\n', stdio: 'pipe' }),
  ).toThrow(/Wrong passphrase/);
});

type BackupJson = { header: Record<string, unknown>; ciphertext: string };
type FileMaker = (file: BackupJson) => string;
const passphrase = 'the right passphrase';
const withHeader = (change: Record<string, unknown>) => (file: BackupJson) =>
  JSON.stringify({ ...file, header: { ...file.header, ...change } });
const flip = (base64: string) => (base64[0] === 'A' ? 'B' : 'A') + base64.slice(1);

it.each<[string, FileMaker | 'no argument' | 'no file', string, RegExp, number?]>([
  ['no file named', 'no argument', passphrase, /^Usage: /, 2],
  ['a missing file', 'no file', passphrase, /^Can't read .*: there is no such file$/],
  ['a file that is not JSON', () => 'PK\u0003\u0004', passphrase, /^Not a tavrin backup: /],
  ['other JSON', () => '{"passwords":[]}', passphrase, /^Not a tavrin backup$/],
  ['a newer version', withHeader({ version: 2 }), passphrase, /newer tavrin \(version 2\)/],
  ['a damaged header', withHeader({ nonce: 'not base64!' }), passphrase, /header is damaged$/],
  [
    'a cost beyond what tavrin allows',
    withHeader({ kdf: { ...quick, N: 2 ** 18 } }),
    passphrase,
    /^The backup asks for more work than tavrin allows/,
  ],
  ['a wrong passphrase', (file) => JSON.stringify(file), 'wrong', /^Wrong passphrase/],
  [
    'a changed ciphertext',
    (file) => JSON.stringify({ ...file, ciphertext: flip(file.ciphertext) }),
    passphrase,
    /^Wrong passphrase, or the file was changed$/,
  ],
])('says in one line what is wrong with %s', async (name, make, typed, message, code = 1) => {
  const file = join(folder, `${name}.tavrin`);
  if (typeof make === 'function') {
    const made = JSON.parse(
      await createBackup({ passwords: [], options: null }, passphrase, quick),
    );
    writeFileSync(file, make(made));
  }
  const args = make === 'no argument' ? [script] : [script, file];
  const run = spawnSync(process.execPath, args, { input: `${typed}\n`, encoding: 'utf8' });
  expect(run.status).toBe(code);
  expect(run.stdout).toBe('');
  // One line, and no stack trace.
  expect(run.stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(message)]);
});
