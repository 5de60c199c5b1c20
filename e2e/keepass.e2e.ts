import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { makeKeyFile, writeTestDatabase } from '../app/storage/transfer/kdbx/testing';
import type { TestContents } from '../app/storage/transfer/kdbx/testing';
import { openApp, openBackupSheet, ui } from './support/app';
import { saveScreenshot, withSession } from './support/session';

const currentSession = withSession();
const folder = mkdtempSync(join(tmpdir(), 'tavrin-kdbx-'));
const password = 'correct horse battery';

const contents: TestContents = {
  groups: {
    '': [{ fields: { Title: 'Forum', UserName: 'ann', Password: 'forum-pw-1' } }],
    'Email/Work': [
      {
        fields: {
          Title: 'Work mail',
          UserName: 'ann@work.example',
          Password: 'Kx9;work-mail',
          URL: 'https://mail.work.example/login',
          Notes: 'Desk 4',
          Department: 'Sales',
        },
        protect: ['Password'],
      },
      { fields: { Title: 'No password here', UserName: 'ann' } },
    ],
  },
  recycled: [{ fields: { Title: 'Thrown away', Password: 'old-pw' } }],
};

function file(name: string, bytes: Uint8Array) {
  const path = join(folder, name);
  writeFileSync(path, bytes);
  return path;
}

// The sheet's own buttons: the empty list below it has an "Import passwords" of its own.
const sheetButton = (page: Page, name: string) =>
  page.getByRole('dialog', { name: 'Backup' }).getByRole('button', { name, exact: true });

/** Presses a button of the sheet from the keyboard: Tab's focus, then Enter. */
async function pressWithKeyboard(page: Page, name: string) {
  await sheetButton(page, name).focus();
  await page.keyboard.press('Enter');
}

async function choose(page: Page, button: string, path: string) {
  const chooser = page.waitForEvent('filechooser');
  await pressWithKeyboard(page, button);
  await (await chooser).setFiles(path);
}

const status = (page: Page, text: string) =>
  page.getByRole('status').filter({ hasText: text }).waitFor();

it('imports a KDBX 4 database from the keyboard on a small phone, its recycle bin left out', async () => {
  const { page, appUrl } = currentSession();
  await page.setViewportSize({ width: 320, height: 568 });
  const database = await writeTestDatabase(
    { version: 4, kdf: 'argon2d', cipher: 'chacha20', password, memoryKiB: 1024, iterations: 2 },
    contents,
  );
  await openApp(page, appUrl);
  await ui.tab(page, 'Saved').click();
  await page.getByText('There is no password saved.').waitFor();

  await openBackupSheet(page, 'Import from a KeePass file (.kdbx)');
  await choose(page, 'Choose a KeePass file', file('vault.kdbx', database));
  await page.getByText('Database: vault.kdbx').waitFor();
  await page.getByLabel('Master password', { exact: true }).focus();
  await page.keyboard.type(password);
  await page.keyboard.press('Enter');
  await status(page, 'Imported 2 passwords; 0 were already there.');
  await status(page, '1 entry was skipped: no password.');
  await saveScreenshot(page, 'keepass-imported');
  await pressWithKeyboard(page, 'Done');

  await page.getByText('Lists the 2 saved passwords.').waitFor();
  await ui.button(page, 'Forum, password hidden').waitFor();
  await ui.button(page, 'Work mail, password hidden').click();
  await page.getByText('Username ann@work.example').waitFor();
  await page.getByText('Website mail.work.example/login', { exact: true }).waitFor();
  expect(await page.getByTestId('revealed-password').innerText()).toBe('Kx9;work-mail');
  expect(await page.getByText('Thrown away').count()).toBe(0);
});

it('says a key file is missing or wrong, and imports a KDBX 3.1 database once it is chosen', async () => {
  const { page, appUrl } = currentSession();
  const keyFile = await makeKeyFile();
  const database = await writeTestDatabase(
    { version: 3, kdf: 'aes', cipher: 'aes', password, keyFile, rounds: 20000 },
    contents,
  );
  await openApp(page, appUrl);
  await ui.tab(page, 'Saved').click();
  await openBackupSheet(page, 'Import from a KeePass file (.kdbx)');
  await choose(page, 'Choose a KeePass file', file('keyed.kdbx', database));
  await page.getByText('Database: keyed.kdbx').waitFor();
  await page.getByLabel('Master password', { exact: true }).fill(password);
  await pressWithKeyboard(page, 'Import passwords');
  await status(page, 'Wrong master password or key file.');

  await choose(page, 'Choose a key file (optional)', file('other.keyx', await makeKeyFile()));
  await page.getByText('Key file: other.keyx').waitFor();
  await pressWithKeyboard(page, 'Import passwords');
  await status(page, 'Wrong master password or key file.');

  await choose(page, 'Choose another key file', file('vault.keyx', keyFile));
  await page.getByText('Key file: vault.keyx').waitFor();
  await pressWithKeyboard(page, 'Import passwords');
  await status(page, 'Imported 2 passwords; 0 were already there.');
  await pressWithKeyboard(page, 'Done');
  await page.getByText('Lists the 2 saved passwords.').waitFor();
});

it('says a file that is no KeePass database is none', async () => {
  const { page, appUrl } = currentSession();
  await openApp(page, appUrl);
  await ui.tab(page, 'Saved').click();
  await openBackupSheet(page, 'Import from a KeePass file (.kdbx)');
  const text = new TextEncoder().encode('name,password\nMail,pw\n');
  await choose(page, 'Choose a KeePass file', file('list.kdbx', text));
  await status(page, "This file isn't a KeePass database.");
  await expect(sheetButton(page, 'Import passwords').isDisabled()).resolves.toBe(true);
});
