import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { openApp, openDetails, pageAtRest, ui } from './support/app';
import { quietFlags, saveScreenshot } from './support/session';

const website = 'https://fjordline-kayaks.example/login';
const lockPassphrase = 'quiet-harbor-97-lantern-tide';

let profile: string;
beforeEach(() => {
  profile = mkdtempSync(join(tmpdir(), 'tavrin-profile-'));
});
afterEach(() => rmSync(profile, { recursive: true, force: true }));

/** What the browser's password manager keeps in the profile, as the bytes on disk. */
function loginData(): string {
  return readFileSync(join(profile, 'Default', 'Login Data')).toString('latin1');
}

it("leaves the browser's password manager nothing of a record or of the lock's passphrase", async () => {
  const appUrl = process.env.E2E_APP_URL;
  const executablePath = process.env.E2E_CHROMIUM;
  if (!appUrl || !executablePath)
    throw new Error('Run the end-to-end tests through npm run test:e2e');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    // The password manager and its prompts are on, as in a person's own profile.
    args: [...quietFlags, '--enable-features=PasswordManagerEnabled'],
    viewport: { width: 390, height: 844 },
  });
  const errors: string[] = [];
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));

  await openApp(page, appUrl);
  await ui.button(page, 'Save Password').click();
  await ui.heading(page, 'Save Password').waitFor();
  await ui.field(page, 'Name').pressSequentially('Kayak club');
  await openDetails(page);
  await page.getByRole('textbox', { name: 'Username', exact: true }).pressSequentially('ingrid');
  await page.getByRole('textbox', { name: 'Website', exact: true }).pressSequentially(website);
  await ui.button(page, 'Save Password').click();
  await page.getByText('Password saved successfully.').waitFor();

  await ui.button(page, 'Lock settings').click();
  await ui.button(page, 'Lock with a passphrase').click();
  const passphrase = page.getByLabel('Passphrase', { exact: true });
  // Dots, drawn over a text field: a password-type field is what the password manager keys on.
  expect(
    await passphrase.evaluate((field) => [
      field.getAttribute('type'),
      getComputedStyle(field).getPropertyValue('-webkit-text-security'),
    ]),
  ).toEqual(['text', 'disc']);
  await passphrase.pressSequentially('password1234');
  await page.getByLabel('Passphrase again', { exact: true }).pressSequentially('password1234');
  await ui.button(page, 'Turn the lock on').click();
  // The estimator, loaded on demand, runs under the page's content security policy.
  await page.getByText('Easy to guess (close to a common password)', { exact: false }).waitFor();
  await pageAtRest(page);
  await saveScreenshot(page, 'lock-easy-passphrase');
  await passphrase.clear();
  await passphrase.pressSequentially(lockPassphrase);
  await page.getByLabel('Passphrase again', { exact: true }).clear();
  await page.getByLabel('Passphrase again', { exact: true }).pressSequentially(lockPassphrase);
  await ui.button(page, 'Turn the lock on').click();
  await page.getByText('The lock is on.').waitFor();
  await page.getByRole('dialog', { name: 'Lock', exact: true }).waitFor({ state: 'detached' });
  // Moving on is what the password manager takes for a login that went through.
  await page.reload();
  await ui.heading(page, 'Password Generator').waitFor();
  await context.close();

  const kept = loginData();
  expect(kept.includes('fjordline-kayaks')).toBe(false);
  expect(kept.includes(lockPassphrase)).toBe(false);
  expect(kept.includes('ingrid')).toBe(false);
  expect(errors).toEqual([]);
});
