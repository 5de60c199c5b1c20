import type { Page } from 'playwright-core';

import {
  openApp,
  pageAtRest,
  savePassword,
  seededRecords,
  storedValue,
  tamperWithStore,
  ui,
} from './support/app';
import { saveScreenshot, withSession } from './support/session';

const currentSession = withSession();

const twenty = seededRecords(20);

/** Twenty passwords left in the clear by an earlier install, once: the app seals them on its first open. */
async function openWithTwenty(page: Page, appUrl: string) {
  await page.addInitScript((list) => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', 'yes');
    localStorage.setItem('passwords', list);
  }, JSON.stringify(twenty));
  await openApp(page, appUrl);
  await ui.tab(page, 'Saved').click();
  await page.getByText('Lists the 20 saved passwords.').waitFor();
}

const planted = JSON.stringify([
  { id: 'cccccccccc', password: 'known-to-them', name: 'Bank', icon: 'Password' },
]);

// What someone with the device's storage in hand might do to the list, and what tavrin then says.
const cases: [string, (page: Page) => Promise<void>, string, string][] = [
  [
    'a changed byte',
    async (page) => {
      const stored = (await storedValue(page, 'passwords')) ?? '';
      const at = 40;
      const changed = stored[at] === 'A' ? 'B' : 'A';
      await tamperWithStore(page, {
        passwords: stored.slice(0, at) + changed + stored.slice(at + 1),
      });
    },
    "Some saved passwords couldn't be read. They were kept aside unchanged.",
    'There is no password saved.',
  ],
  [
    'an older copy put back',
    async (page) => {
      const older = (await storedValue(page, 'passwords')) ?? '';
      await savePassword(page, 'Newest');
      await tamperWithStore(page, { passwords: older });
    },
    'The saved list is older than the last one tavrin saved: an earlier copy was put back, so later changes may be missing.',
    'Lists the 20 saved passwords.',
  ],
  [
    'a deleted list',
    (page) => tamperWithStore(page, { passwords: null }),
    'The saved list is gone from this device, though tavrin had saved one here.',
    'There is no password saved.',
  ],
  [
    'a plain list planted in its place',
    (page) => tamperWithStore(page, { passwords: planted }),
    "Passwords that tavrin didn't save turned up in its storage. They were kept aside, unused.",
    'There is no password saved.',
  ],
];

it.each(cases)(
  'tells of %s on the Saved screen, never as a plain empty list, until dismissed',
  async (name, tamper, notice, listLine) => {
    const { page, appUrl } = currentSession();
    await openWithTwenty(page, appUrl);
    await ui.tab(page, 'Generate').click();
    await tamper(page);
    await page.reload();
    await ui.heading(page, 'Password Generator').waitFor();
    await ui.tab(page, 'Saved').click();

    await page.getByText(notice).waitFor();
    const emptyShown = await page.getByText('There is no password saved.').count();
    expect(emptyShown).toBe(0);
    if (listLine.startsWith('Lists')) await page.getByText(listLine).waitFor();
    expect(await page.getByRole('button', { name: /^Bank, password/ }).count()).toBe(0);
    await pageAtRest(page); // the screens' fade
    await saveScreenshot(page, `trust-${name.split(' ').slice(-2).join('-')}`);

    // The way on: straight to restoring.
    await ui.button(page, 'Restore from a backup').click();
    await ui.button(page, 'Choose a backup file').waitFor();
    await page.keyboard.press('Escape');
    await ui.button(page, 'Choose a backup file').waitFor({ state: 'hidden' });

    await ui.button(page, 'Dismiss').click();
    await page.getByText(notice).waitFor({ state: 'detached' });
    await page.getByText(listLine).waitFor();
    await page.reload();
    await ui.heading(page, 'Password Generator').waitFor();
    await ui.tab(page, 'Saved').click();
    await page.getByText(listLine).waitFor();
    expect(await page.getByText(notice).count()).toBe(0);
  },
);
