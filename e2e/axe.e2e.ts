import {
  openApp,
  overlayInPlace,
  seedPasswords,
  storedValue,
  tamperWithStore,
  ui,
} from './support/app';
import { expectOnlyTheDesignsContrast, violations } from './support/axe';
import { withSession } from './support/session';

const currentSession = withSession();

it('finds no accessibility violation on any screen or state but the design’s own colour contrast', async () => {
  const { page, appUrl } = currentSession();
  await seedPasswords(page, 3);
  await openApp(page, appUrl);
  const seen: Record<string, string[]> = {};
  const check = async (state: string) => {
    seen[state] = await violations(page);
  };

  await check('Generate');
  await ui.button(page, 'Save Password').click();
  await ui.heading(page, 'Save Password').waitFor();
  await check('Save');
  await page.getByRole('button', { name: /^Icon: / }).click();
  await page.getByRole('dialog', { name: 'Icon' }).waitFor();
  await check('the icon sheet');
  await page.keyboard.press('Escape');
  // Gone first: a click on a control the sheet still covers makes Playwright scroll the page.
  await page.getByRole('dialog', { name: 'Icon' }).waitFor({ state: 'detached' });
  await ui.field(page, 'Generated Password').fill('abc');
  await ui.field(page, 'Name').fill('ab');
  await ui.button(page, 'Save Password').click();
  await page.getByText('Must be at least 3 characters.').waitFor();
  await check('both error lines');

  await ui.tab(page, 'Saved').click();
  await page.getByText('Lists the 3 saved passwords.').waitFor();
  await check('Saved with rows');
  await page.getByRole('button', { name: 'Account 1, password hidden' }).click();
  await check('a row revealed');
  await ui.button(page, 'Delete Account 1').click();
  await page.getByRole('alertdialog').waitFor();
  await check('the delete dialog');
  await page.keyboard.press('Escape');
  for (const name of ['Account 1', 'Account 2', 'Account 3']) {
    await ui.button(page, `Delete ${name}`).click();
    await overlayInPlace(page);
    await ui.button(page, 'Delete Password').click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  }
  await page.getByText('There is no password saved.').waitFor();
  await check('the empty list');

  expectOnlyTheDesignsContrast(seen);
});

it('finds none in the backup sheet’s states or the notice of an unreadable list either', async () => {
  const { page, appUrl } = currentSession();
  await seedPasswords(page, 3);
  await openApp(page, appUrl);
  const seen: Record<string, string[]> = {};
  const check = async (state: string) => {
    seen[state] = await violations(page);
  };
  await ui.tab(page, 'Saved').click();
  await page.getByText('Lists the 3 saved passwords.').waitFor();
  const backupSheet = page.getByRole('dialog', { name: 'Backup' });
  const passphrase = page.getByLabel('Passphrase', { exact: true });
  await ui.button(page, 'Back up or restore').click();
  await backupSheet.waitFor();
  await check('the backup sheet');
  await ui.button(page, 'Back up passwords').click();
  await passphrase.fill('too short');
  await ui.button(page, 'Save backup file').click();
  await page.getByText('The two passphrases differ.').waitFor();
  await check('backing up, both error lines');
  await ui.button(page, 'Suggest a passphrase').click();
  await ui.button(page, 'Copy passphrase').waitFor();
  // Both filled alike: neither field is invalid any more.
  for (const label of ['Passphrase', 'Passphrase again']) {
    const field = page.getByLabel(label, { exact: true });
    expect(await field.getAttribute('aria-invalid')).toBe('false');
  }
  await check('backing up, a suggested passphrase rated');
  await page.keyboard.press('Escape');
  await backupSheet.waitFor({ state: 'hidden' });
  await ui.button(page, 'Back up or restore').click();
  await ui.button(page, 'Restore from a backup').click();
  await check('restoring, no file yet');
  const chooser = page.waitForEvent('filechooser');
  await ui.button(page, 'Choose a backup file').click();
  await (
    await chooser
  ).setFiles({ name: 'any.tavrin', mimeType: 'application/json', buffer: Buffer.from('{}') });
  await page.getByText('A backup file is chosen.').waitFor();
  await passphrase.fill('some passphrase');
  await check('restoring, a file chosen');
  await ui.button(page, 'Close').click();
  await backupSheet.waitFor({ state: 'hidden' });

  // A list made unreadable: the Saved screen's notice.
  await ui.tab(page, 'Generate').click();
  const stored = (await storedValue(page, 'passwords')) ?? '';
  await tamperWithStore(page, {
    passwords: stored.slice(0, 40) + (stored[40] === 'A' ? 'B' : 'A') + stored.slice(41),
  });
  await page.reload();
  await ui.heading(page, 'Password Generator').waitFor();
  await ui.tab(page, 'Saved').click();
  await ui.button(page, 'Dismiss').waitFor();
  await check('the notice of an unreadable list');

  expectOnlyTheDesignsContrast(seen);
});
