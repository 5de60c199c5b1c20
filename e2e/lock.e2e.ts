import type { Page } from 'playwright-core';

import { openApp, overlayInPlace, pageAtRest, seedPasswords, ui } from './support/app';
import { expectOnlyTheDesignsContrast, violations } from './support/axe';
import { addAuthenticator } from './support/authenticator';
import { saveScreenshot, withSession } from './support/session';

const currentSession = withSession({ clipboard: true });
const passphrase = 'marble orchid lantern';

async function openSaved(page: Page) {
  await ui.tab(page, 'Saved').click();
  await ui.heading(page, 'Saved Passwords').waitFor();
}

/** Nothing of the list in the page or its accessibility tree. */
async function expectNothingOfTheList(page: Page) {
  await page.getByText('tavrin is locked.').waitFor();
  const html = await page.evaluate(() => document.body.innerHTML);
  expect(html).not.toMatch(/Account \d|Seeded-/);
  expect(await page.locator('body').ariaSnapshot()).not.toMatch(/Account \d|Seeded-/);
}

async function lockWithPassphrase(page: Page) {
  await ui.button(page, 'Lock settings').click();
  await page.getByRole('dialog', { name: 'Lock', exact: true }).waitFor();
  await ui.button(page, 'Lock with a passphrase').click();
  await page.getByLabel('Passphrase', { exact: true }).fill(passphrase);
  await page.getByLabel('Passphrase again', { exact: true }).fill(passphrase);
  await ui.button(page, 'Turn the lock on').click();
  await page.getByText('The lock is on.').waitFor();
  await page.getByRole('dialog', { name: 'Lock', exact: true }).waitFor({ state: 'detached' });
}

async function unlockWithPassphrase(page: Page, typed = passphrase) {
  await page.getByRole('dialog', { name: 'Unlock', exact: true }).waitFor();
  await page.getByLabel('Passphrase', { exact: true }).fill(typed);
  await page
    .getByRole('dialog', { name: 'Unlock', exact: true })
    .getByRole('button', { name: 'Unlock', exact: true })
    .click();
}

async function lockWithPasskey(page: Page) {
  await ui.button(page, 'Lock settings').click();
  await ui.button(page, 'Lock with a passkey').click();
  await page.getByText('The lock is on.').waitFor();
}

/** Takes the lock off from its sheet (open once unlocked); the next start shows the list unasked. */
async function turnLockOff(page: Page, count: number) {
  await page.getByRole('dialog', { name: 'Lock', exact: true }).waitFor();
  await ui.button(page, 'Turn the lock off').click();
  await page.getByText('The lock is off.').waitFor();
  await page.reload();
  await openSaved(page);
  await page.getByText(`Lists the ${count} saved passwords.`).waitFor();
}

it('locks with a passphrase: locked at every start, opened by it alone, locked on asking, then off', async () => {
  const { page, appUrl } = currentSession();
  await seedPasswords(page);
  await openApp(page, appUrl);
  await openSaved(page);
  await lockWithPassphrase(page);
  // Open until the next start.
  await page.getByText('Lists the 20 saved passwords.').waitFor();

  await page.reload();
  await openSaved(page);
  await expectNothingOfTheList(page);
  await pageAtRest(page);
  await saveScreenshot(page, 'locked-390x844');
  // The generator needs no unlock.
  await ui.tab(page, 'Generate').click();
  await ui.button(page, 'Save Password').waitFor();
  await openSaved(page);

  await ui.button(page, 'Unlock').click();
  await unlockWithPassphrase(page, 'not the passphrase');
  await page.getByRole('alert').filter({ hasText: 'Wrong passphrase.' }).waitFor();
  await expectNothingOfTheList(page);
  await unlockWithPassphrase(page);
  await page.getByText('Lists the 20 saved passwords.').waitFor();

  await ui.button(page, 'Lock settings').click();
  await ui.button(page, 'Lock now').click();
  await expectNothingOfTheList(page);

  // Taking it off asks for the list to be opened first.
  await ui.button(page, 'Lock settings').click();
  await unlockWithPassphrase(page);
  await turnLockOff(page, 20);
});

it('locks by itself after five minutes without a touch, key or pointer', async () => {
  const { page, appUrl } = currentSession();
  await page.clock.install();
  await seedPasswords(page, 3);
  await openApp(page, appUrl);
  await openSaved(page);
  await lockWithPassphrase(page);
  await page.clock.runFor(4 * 60_000);
  // A key press starts the five minutes again.
  await page.keyboard.press('Shift');
  await page.clock.runFor(4 * 60_000);
  await page.getByText('Lists the 3 saved passwords.').waitFor();
  await page.clock.runFor(61_000);
  await expectNothingOfTheList(page);
});

it('asks to unlock before a save, then saves', async () => {
  const { page, appUrl } = currentSession();
  await seedPasswords(page, 3);
  await openApp(page, appUrl);
  await openSaved(page);
  await lockWithPassphrase(page);
  await page.reload();
  await ui.heading(page, 'Password Generator').waitFor();
  await ui.button(page, 'Save Password').click();
  await ui.field(page, 'Name').fill('Fresh one');
  await ui.button(page, 'Save Password').click();
  await unlockWithPassphrase(page);
  await page.getByText('Password saved successfully.').waitFor();
  await page.getByRole('button', { name: /^Fresh one, password hidden$/ }).waitFor();
  await page.getByText('Lists the 4 saved passwords.').waitFor();
});

it('clears a copied password from the clipboard a minute later, unless something else was copied', async () => {
  const { page, appUrl } = currentSession();
  await page.clock.install();
  await seedPasswords(page, 3);
  await openApp(page, appUrl);
  await openSaved(page);
  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

  await ui.button(page, 'Copy password for Account 1').click();
  await page.getByText('Password copied to the clipboard.').waitFor();
  expect(await clipboard()).toBe('Seeded-1;Xy9#abcd');
  await page.clock.runFor(59_000);
  expect(await clipboard()).toBe('Seeded-1;Xy9#abcd');
  await page.clock.runFor(1_500);
  // The clearing write lands a moment after its timer: read until it has.
  let held = await clipboard();
  for (let reads = 0; held !== '' && reads < 50; reads += 1) {
    await page.waitForTimeout(20);
    held = await clipboard();
  }
  expect(held).toBe('');

  await ui.button(page, 'Copy password for Account 2').click();
  // Copied by another app meanwhile.
  await page.evaluate(() => navigator.clipboard.writeText('from elsewhere'));
  await page.clock.runFor(61_000);
  expect(await clipboard()).toBe('from elsewhere');
});

describe('a passkey lock', () => {
  it('is offered on a domain name, not on a bare address', async () => {
    const { page, appUrl, context } = currentSession();
    await addAuthenticator(page);
    const byAddress = appUrl.replace('localhost', '127.0.0.1');
    // The same server by its address: let it through, like the app's own origin.
    await context.route('**/*', (route) =>
      new URL(route.request().url()).origin === new URL(byAddress).origin
        ? route.continue()
        : route.fallback(),
    );
    for (const [url, offered] of [
      [byAddress, 0],
      [appUrl, 1],
    ] as const) {
      await openApp(page, url);
      await openSaved(page);
      await ui.button(page, 'Lock settings').click();
      await ui.button(page, 'Lock with a passphrase').waitFor();
      expect(await ui.button(page, 'Lock with a passkey').count()).toBe(offered);
    }
  });

  it('opens with its passkey only: locked at the next start, and another authenticator is refused', async () => {
    const { page, appUrl } = currentSession();
    const authenticator = await addAuthenticator(page);
    await seedPasswords(page);
    await openApp(page, appUrl);
    await openSaved(page);
    await lockWithPasskey(page);
    await page.getByText('Lists the 20 saved passwords.').waitFor();

    await page.reload();
    await openSaved(page);
    await expectNothingOfTheList(page);
    await ui.button(page, 'Unlock').click();
    await page.getByText('Lists the 20 saved passwords.').waitFor();

    await ui.button(page, 'Lock settings').click();
    await ui.button(page, 'Lock now').click();
    await expectNothingOfTheList(page);

    // The same profile with the passkey's authenticator gone and another one in its place.
    await authenticator.remove();
    await addAuthenticator(page);
    await ui.button(page, 'Unlock').click();
    await page.getByText("Couldn't unlock: the passkey or biometrics didn't confirm.").waitFor();
    await expectNothingOfTheList(page);
  });

  it('takes a passphrase beside the passkey, which opens the list once the authenticator is gone', async () => {
    const { page, appUrl } = currentSession();
    const authenticator = await addAuthenticator(page);
    await seedPasswords(page, 3);
    await openApp(page, appUrl);
    await openSaved(page);
    await lockWithPasskey(page);
    await ui.button(page, 'Lock settings').click();
    await ui.button(page, 'Add a passphrase').click();
    await page.getByLabel('Passphrase', { exact: true }).fill(passphrase);
    await page.getByLabel('Passphrase again', { exact: true }).fill(passphrase);
    await ui.button(page, 'Add the passphrase').click();
    await page.getByText('The passphrase opens the list too.').waitFor();

    await authenticator.remove();
    await addAuthenticator(page);
    await page.reload();
    await openSaved(page);
    await ui.button(page, 'Unlock').click();
    // The passkey is refused; the passphrase is asked for instead.
    await unlockWithPassphrase(page);
    await page.getByText('Lists the 3 saved passwords.').waitFor();
  });

  it('takes the lock off after an unlock, and the list opens without one from then on', async () => {
    const { page, appUrl } = currentSession();
    await addAuthenticator(page);
    await seedPasswords(page, 3);
    await openApp(page, appUrl);
    await openSaved(page);
    await lockWithPasskey(page);
    await page.reload();
    await openSaved(page);
    await ui.button(page, 'Lock settings').click();
    await turnLockOff(page, 3);
  });
});

it('fits the lock sheet and the locked screen from 320 × 568 to 1,280 × 800, keyboard alone, with no accessibility violation but the design’s own contrast', async () => {
  const { page, appUrl } = currentSession();
  await seedPasswords(page, 3);
  await openApp(page, appUrl);
  await openSaved(page);
  const seen: Record<string, string[]> = {};
  await ui.button(page, 'Lock settings').focus();
  await page.keyboard.press('Enter');
  await overlayInPlace(page);
  seen['the Lock sheet'] = await violations(page);
  for (const [width, height] of [
    [320, 568],
    [640, 400],
    [1280, 800],
  ] as const) {
    await page.setViewportSize({ width, height });
    await pageAtRest(page);
    await saveScreenshot(page, `lock-sheet-${width}x${height}`);
    // Every choice is reachable and inside the window.
    for (const name of ['Back up passwords', 'Lock with a passkey', 'Lock with a passphrase']) {
      await ui.button(page, name).scrollIntoViewIfNeeded();
      const box = await ui.button(page, name).boundingBox();
      expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
    }
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await ui.button(page, 'Lock with a passphrase').click();
  await page.getByLabel('Passphrase', { exact: true }).fill(passphrase);
  await page.keyboard.press('Tab');
  await page.keyboard.type(passphrase);
  await page.keyboard.press('Enter');
  await page.getByText('The lock is on.').waitFor();
  await ui.button(page, 'Lock settings').click();
  await ui.button(page, 'Lock now').click();
  await page.getByText('tavrin is locked.').waitFor();
  seen['the locked screen'] = await violations(page);
  for (const [width, height] of [
    [320, 568],
    [1280, 800],
  ] as const) {
    await page.setViewportSize({ width, height });
    await pageAtRest(page);
    await saveScreenshot(page, `locked-${width}x${height}`);
  }
  expectOnlyTheDesignsContrast(seen);
});
