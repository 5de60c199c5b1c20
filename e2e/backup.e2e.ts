import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { clearSiteData, openApp, openBackupSheet, savePassword, ui } from './support/app';
import { saveScreenshot, withSession } from './support/session';

const currentSession = withSession();
const passphrase = 'orange kettle 42 windmill!';

async function rowNames(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('button', { name: /, password (shown|hidden)$/ })
    .evaluateAll((rows) => rows.map((element) => element.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/, password (shown|hidden)$/, ''));
}

async function restoreFrom(page: Page, file: string, phrase: string) {
  await openBackupSheet(page, 'Restore from a backup');
  const chooser = page.waitForEvent('filechooser');
  await ui.button(page, 'Choose a backup file').click();
  await (await chooser).setFiles(file);
  await page.getByText('A backup file is chosen.').waitFor();
  await page.getByLabel('Passphrase', { exact: true }).fill(phrase);
  await ui.button(page, 'Restore passwords').click();
}

it('backs up to one encrypted file, and restores it into a browser that lost everything', async () => {
  const { page, appUrl } = currentSession();
  await openApp(page, appUrl);
  const saved: string[] = [];
  for (const name of ['Bank', 'Mail', 'Shop']) {
    await ui.tab(page, 'Generate').click();
    await ui.heading(page, 'Password Generator').waitFor();
    saved.unshift(await ui.password(page));
    await savePassword(page, name);
  }
  expect(await rowNames(page)).toEqual(['Shop', 'Mail', 'Bank']);

  await openBackupSheet(page, 'Back up passwords');
  await page.getByLabel('Passphrase', { exact: true }).fill('too short');
  await ui.button(page, 'Save backup file').click();
  await page.getByText('Must be at least 12 characters.').waitFor();
  await page.getByLabel('Passphrase', { exact: true }).fill(passphrase);
  await page.getByLabel('Passphrase again', { exact: true }).fill(passphrase);
  await saveScreenshot(page, 'backup-sheet');
  const download = page.waitForEvent('download');
  // Watched from the press on: the toast may come and go while the download is written.
  const told = page.getByText('Backup saved with 3 passwords.').waitFor();
  await ui.button(page, 'Save backup file').click();
  await told;
  const file = await (await download).path();
  expect((await download).suggestedFilename()).toMatch(/^tavrin-backup-\d{4}-\d{2}-\d{2}\.tavrin$/);
  const text = readFileSync(file, 'utf8');
  expect(JSON.parse(text).header).toMatchObject({ format: 'tavrin-backup', version: 1 });
  for (const password of saved) expect(text).not.toContain(password);

  await clearSiteData(page);
  await ui.tab(page, 'Saved').click();
  await page.getByText('There is no password saved.').waitFor();

  await restoreFrom(page, file, 'not the passphrase');
  await page.getByText('Wrong passphrase, or the file was changed.').waitFor();
  await page.getByLabel('Passphrase', { exact: true }).fill(passphrase);
  await ui.button(page, 'Restore passwords').click();
  await page.getByText('Restored 3 passwords; 0 were already there.').waitFor();
  await page.getByText('Lists the 3 saved passwords.').waitFor();
  expect(await rowNames(page)).toEqual(['Shop', 'Mail', 'Bank']);
  await page.getByRole('button', { name: 'Shop, password hidden' }).click();
  await page.getByText(saved[0], { exact: true }).waitFor();

  await page.getByRole('dialog', { name: 'Backup' }).waitFor({ state: 'detached' });
  await restoreFrom(page, file, passphrase);
  await page.getByText('Restored 0 passwords; 3 were already there.').waitFor();
  expect(await rowNames(page)).toEqual(['Shop', 'Mail', 'Bank']);
});
