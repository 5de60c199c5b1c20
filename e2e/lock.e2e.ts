import { openApp, overlayInPlace, pageAtRest, seedPasswords, ui } from './support/app';
import { expectOnlyTheDesignsContrast, violations } from './support/axe';
import {
  expectNothingOfTheList,
  lockWithPassphrase,
  openSaved,
  passphrase,
  turnLockOff,
  unlockWithPassphrase,
} from './support/lock';
import { saveScreenshot, withSession } from './support/session';

const currentSession = withSession({ clipboard: true });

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
