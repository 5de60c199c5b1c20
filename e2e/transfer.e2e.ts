import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { clearSiteData, openApp, openBackupSheet, ui } from './support/app';
import { saveScreenshot, withSession } from './support/session';

const currentSession = withSession();
const folder = mkdtempSync(join(tmpdir(), 'tavrin-csv-'));

// Ten rows as a browser exports them, ten as a manager with more columns does.
const browserCsv =
  'name,url,username,password,note\n' +
  Array.from(
    { length: 10 },
    (_, i) => `Site ${i + 1},https://site${i + 1}.example/login,user${i + 1},"pw,${i + 1}-""q""",`,
  ).join('\n') +
  '\n';
const longPassword = 'Kx9;qWerty12-'.repeat(4) + 'Kx9;qW';
const managerCsv =
  '\uFEFFTitle,Website,Username,Password,Notes,Folder,Favorite\r\n' +
  `GitHub,https://github.com/,octo.cat,${longPassword},"two\r\nlines",Work,1\r\n` +
  Array.from(
    { length: 9 },
    (_, i) => `Crédit ${i + 1},,ana${i + 1}@example.org,ضمان-${i + 1}-🔑,,Home,0`,
  ).join('\r\n') +
  '\r\n';

function file(name: string, content: string | Buffer): string {
  const path = join(folder, name);
  writeFileSync(path, content);
  return path;
}

async function importCsv(page: Page, path: string, told: string) {
  await openBackupSheet(page, 'Import from a CSV file');
  const chooser = page.waitForEvent('filechooser');
  await ui.button(page, 'Choose a CSV file').click();
  await (await chooser).setFiles(path);
  await page.getByRole('status').filter({ hasText: told }).waitFor();
}

async function closeSheet(page: Page) {
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Backup' }).waitFor({ state: 'detached' });
}

it('imports two layouts of twenty rows, skips them the second time, and exports a file that reads back the same', async () => {
  const { page, appUrl } = currentSession();
  await openApp(page, appUrl);
  await ui.tab(page, 'Saved').click();
  await page.getByText('There is no password saved.').waitFor();

  await importCsv(
    page,
    file('browser.csv', browserCsv),
    'Imported 10 passwords; 0 were already there.',
  );
  await ui.button(page, 'Done').click();
  await importCsv(
    page,
    file('manager.csv', managerCsv),
    'Imported 10 passwords; 0 were already there.',
  );
  await saveScreenshot(page, 'transfer-imported');
  await ui.button(page, 'Done').click();
  await page.getByText('Lists the 20 saved passwords.').waitFor();

  // The account shows on reveal; the long password is kept whole.
  await ui.button(page, 'GitHub, password hidden').click();
  await page.getByText('Username octo.cat').waitFor();
  await page.getByText('Website github.com', { exact: true }).waitFor();
  expect(await page.getByTestId('revealed-password').innerText()).toBe(longPassword);

  await importCsv(
    page,
    join(folder, 'browser.csv'),
    'Imported 0 passwords; 10 were already there.',
  );
  await closeSheet(page);

  const exportCsv = async () => {
    await openBackupSheet(page, 'Export as CSV');
    await page.getByText(/in the clear/).waitFor();
    const download = page.waitForEvent('download');
    await ui.button(page, 'Export passwords').click();
    const exported = await download;
    expect(exported.suggestedFilename()).toMatch(/^tavrin-export-\d{4}-\d{2}-\d{2}\.csv$/);
    return readFileSync(await exported.path(), 'utf8');
  };
  const text = await exportCsv();
  expect(text.split('\r\n')[0]).toBe('name,url,username,password,notes');

  // Into an empty tavrin: the same list.
  await clearSiteData(page);
  await ui.tab(page, 'Saved').click();
  await importCsv(page, file('export.csv', text), 'Imported 20 passwords; 0 were already there.');
  await ui.button(page, 'Done').click();
  expect(await exportCsv()).toBe(text);
  await ui.button(page, 'Crédit 3, password hidden').click();
  await page.getByText('ضمان-3-🔑', { exact: true }).waitFor();
});

it('changes nothing for a picture renamed .csv, or a file without passwords', async () => {
  const { page, appUrl } = currentSession();
  await openApp(page, appUrl);
  await ui.tab(page, 'Saved').click();
  const png = Buffer.from(
    '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4270000000049454e44ae426082',
    'hex',
  );
  await importCsv(page, file('photo.csv', png), "This file isn't a CSV file.");
  await page.getByRole('status').filter({ hasText: "This file isn't a CSV file." }).waitFor();
  await closeSheet(page);
  await importCsv(
    page,
    file('names.csv', 'name,url\nGitHub,https://github.com\n'),
    'This file has no password column.',
  );
  await closeSheet(page);
  await page.getByText('There is no password saved.').waitFor();
});

it('suggests a passphrase of seven words, and a backup made with it restores', async () => {
  const { page, appUrl } = currentSession();
  await openApp(page, appUrl);
  await ui.tab(page, 'Saved').click();
  await importCsv(
    page,
    file('two.csv', 'name,password\nBank,bank-pass-1\nMail,mail-pass-2\n'),
    'Imported 2 passwords',
  );
  await closeSheet(page);

  await openBackupSheet(page, 'Back up passwords');
  const field = page.getByLabel('Passphrase', { exact: true });
  // Masked: dots the browser draws over a text field (no password field for its password manager).
  const dots = () =>
    field.evaluate((input) => getComputedStyle(input).getPropertyValue('-webkit-text-security'));
  expect(await dots()).toBe('disc');
  await ui.button(page, 'Suggest a passphrase').click();
  const phrase = await page.getByTestId('suggested-passphrase').innerText();
  expect(phrase).toMatch(/^[a-z]+(-[a-z]+){6}$/);
  expect(await field.inputValue()).toBe(phrase);
  // Shown, to be written down.
  expect(await dots()).toBe('none');
  await page.getByText('Awesome! 7 words from the list, about 77 bits.').waitFor();
  await saveScreenshot(page, 'transfer-passphrase');
  const download = page.waitForEvent('download');
  await ui.button(page, 'Save backup file').click();
  const backup = await (await download).path();

  await clearSiteData(page);
  await ui.tab(page, 'Saved').click();
  await openBackupSheet(page, 'Restore from a backup');
  const chooser = page.waitForEvent('filechooser');
  await ui.button(page, 'Choose a backup file').click();
  await (await chooser).setFiles(backup);
  // The file is read before the passphrase goes in, as a person sees it chosen first.
  await page.getByText('A backup file is chosen.').waitFor();
  await page.getByLabel('Passphrase', { exact: true }).fill(phrase);
  await ui.button(page, 'Restore passwords').click();
  // Two full-strength scrypt runs (the backup, then the restore) on a machine shared with the
  // other test files can take well over the usual wait.
  await page.getByText('Restored 2 passwords; 0 were already there.').waitFor({ timeout: 90_000 });
}, 150_000);
