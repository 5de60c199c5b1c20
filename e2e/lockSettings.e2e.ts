import type { Page } from 'playwright-core';

import { openApp, seedPasswords, ui } from './support/app';
import { addAuthenticator } from './support/authenticator';
import {
  expectNothingOfTheList,
  lockWithPassphrase,
  openSaved,
  passphrase,
  unlockWithPassphrase,
} from './support/lock';
import { withSession } from './support/session';

const currentSession = withSession({ clipboard: true });

const sizes = [
  [320, 568],
  [390, 844],
] as const;

const lockSheet = (page: Page) => page.getByRole('dialog', { name: 'Lock', exact: true });

describe.each(sizes)('at %ix%i', (width, height) => {
  it('locks after the 1 minute chosen by keyboard, and keeps the choice at the next start', async () => {
    const { page, appUrl } = currentSession();
    await page.setViewportSize({ width, height });
    await page.clock.install();
    await seedPasswords(page, 3);
    await openApp(page, appUrl);
    await openSaved(page);
    await lockWithPassphrase(page);
    await ui.button(page, 'Lock settings').click();
    const oneMinute = lockSheet(page).getByRole('radio', { name: '1 minute' });
    await oneMinute.focus();
    await page.keyboard.press('Space');
    await lockSheet(page).getByRole('radio', { name: '1 minute', checked: true }).waitFor();
    await page.keyboard.press('Escape');
    await lockSheet(page).waitFor({ state: 'hidden' });

    await page.clock.runFor(50_000);
    await page.getByText('Lists the 3 saved passwords.').waitFor();
    await page.clock.runFor(11_000);
    await expectNothingOfTheList(page);

    await page.reload();
    await openSaved(page);
    await ui.button(page, 'Lock settings').click();
    await unlockWithPassphrase(page);
    await lockSheet(page).getByRole('radio', { name: '1 minute', checked: true }).waitFor();
  });

  it('refuses a passkey whose authenticator has no PRF, and stays unlocked', async () => {
    const { page, appUrl } = currentSession();
    await page.setViewportSize({ width, height });
    await addAuthenticator(page, { hasPrf: false });
    await seedPasswords(page, 3);
    await openApp(page, appUrl);
    await openSaved(page);
    await ui.button(page, 'Lock settings').click();
    await ui.button(page, 'Lock with a passkey').click();
    await page
      .getByText(
        "This passkey can't lock tavrin: its authenticator has no PRF support. Try another one or a passphrase.",
      )
      .waitFor();
    await page.reload();
    await openSaved(page);
    await page.getByText('Lists the 3 saved passwords.').waitFor();
  });

  it('changes the passphrase: the new one unlocks, the old one is refused', async () => {
    const { page, appUrl } = currentSession();
    await page.setViewportSize({ width, height });
    const next = 'copper meadow violin tundra';
    await seedPasswords(page, 3);
    await openApp(page, appUrl);
    await openSaved(page);
    await lockWithPassphrase(page);
    await ui.button(page, 'Lock settings').click();
    await ui.button(page, 'Change passphrase').click();
    const sheet = lockSheet(page);
    await sheet.getByLabel('Current passphrase', { exact: true }).fill(passphrase);
    await sheet.getByLabel('Passphrase', { exact: true }).fill(next);
    await sheet.getByLabel('Passphrase again', { exact: true }).fill(next);
    await sheet.getByLabel('Passphrase again', { exact: true }).press('Enter');
    await page.getByText('The passphrase is changed.').waitFor();

    await ui.button(page, 'Lock settings').click();
    await ui.button(page, 'Lock now').click();
    await expectNothingOfTheList(page);
    await ui.button(page, 'Unlock').click();
    // The sheet puts the focus in the field: typing and Enter unlock.
    const field = page.getByLabel('Passphrase', { exact: true });
    await field.and(page.locator(':focus')).waitFor();
    await page.keyboard.type(passphrase);
    await page.keyboard.press('Enter');
    await page.getByRole('alert').filter({ hasText: 'Wrong passphrase.' }).waitFor();
    await field.fill(next);
    await page.keyboard.press('Enter');
    await page.getByText('Lists the 3 saved passwords.').waitFor();
  });
});
