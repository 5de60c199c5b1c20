import type { Page } from 'playwright-core';

import { ui } from './app';

// The lock's tests share these: a passphrase, and the lock turned on, opened and taken off.

export const passphrase = 'marble orchid lantern';

export async function openSaved(page: Page) {
  await ui.tab(page, 'Saved').click();
  await ui.heading(page, 'Saved Passwords').waitFor();
}

/** Nothing of the list in the page or its accessibility tree. */
export async function expectNothingOfTheList(page: Page) {
  await page.getByText('tavrin is locked.').waitFor();
  const html = await page.evaluate(() => document.body.innerHTML);
  expect(html).not.toMatch(/Account \d|Seeded-/);
  expect(await page.locator('body').ariaSnapshot()).not.toMatch(/Account \d|Seeded-/);
}

export async function lockWithPassphrase(page: Page) {
  await ui.button(page, 'Lock settings').click();
  await page.getByRole('dialog', { name: 'Lock', exact: true }).waitFor();
  await ui.button(page, 'Lock with a passphrase').click();
  await page.getByLabel('Passphrase', { exact: true }).fill(passphrase);
  await page.getByLabel('Passphrase again', { exact: true }).fill(passphrase);
  await ui.button(page, 'Turn the lock on').click();
  await page.getByText('The lock is on.').waitFor();
  await page.getByRole('dialog', { name: 'Lock', exact: true }).waitFor({ state: 'detached' });
}

export async function unlockWithPassphrase(page: Page, typed = passphrase) {
  await page.getByRole('dialog', { name: 'Unlock', exact: true }).waitFor();
  await page.getByLabel('Passphrase', { exact: true }).fill(typed);
  await page
    .getByRole('dialog', { name: 'Unlock', exact: true })
    .getByRole('button', { name: 'Unlock', exact: true })
    .click();
}

export async function lockWithPasskey(page: Page) {
  await ui.button(page, 'Lock settings').click();
  await ui.button(page, 'Lock with a passkey').click();
  await page.getByText('The lock is on.').waitFor();
}

/** Takes the lock off from its sheet (open once unlocked); the next start shows the list unasked. */
export async function turnLockOff(page: Page, count: number) {
  await page.getByRole('dialog', { name: 'Lock', exact: true }).waitFor();
  await ui.button(page, 'Turn the lock off').click();
  await page.getByText('The lock is off.').waitFor();
  await page.reload();
  await openSaved(page);
  await page.getByText(`Lists the ${count} saved passwords.`).waitFor();
}
