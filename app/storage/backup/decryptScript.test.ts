import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createBackup } from './format';

const script = join(__dirname, '../../../scripts/backup/decrypt.mjs');

// The README's description of the format, as a program of its own: it opens what the app writes.
it('opens a backup with the documented algorithms alone, and refuses a wrong passphrase', async () => {
  const contents = {
    passwords: [{ id: '0123456789', password: 'é"🔑', name: 'Mail', icon: 'Gmail' }],
    options: { length: 20, numbers: true, specialSymbols: false },
  };
  const folder = mkdtempSync(join(tmpdir(), 'tavrin-backup-'));
  const file = join(folder, 'backup.tavrin');
  writeFileSync(
    file,
    await createBackup(contents, 'a long passphrase, é', {
      name: 'scrypt',
      N: 1024,
      r: 8,
      p: 1,
      dkLen: 32,
    }),
  );

  const opened = execFileSync(process.execPath, [script, file], {
    input: 'a long passphrase, é\n',
  });
  expect(JSON.parse(opened.toString())).toEqual(contents);
  expect(() =>
    execFileSync(process.execPath, [script, file], { input: 'wrong\n', stdio: 'pipe' }),
  ).toThrow(/Wrong passphrase/);
});
