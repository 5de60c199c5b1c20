import type { Page } from 'playwright-core';

import { openApp, openDetails, ui } from './support/app';
import type { SeededRecord } from './support/app';
import { heapSnapshot, piecesFound } from './support/heap';
import { lockWithPassphrase } from './support/lock';
import { openTab, withSession } from './support/session';
import type { Session } from './support/session';

const currentSession = withSession();

/** Five records whose every field holds a text found nowhere else in the app or in this test's calls. */
const records: SeededRecord[] = [1, 2, 3, 4, 5].map((n) => ({
  id: `heaprec00${n}`,
  password: `Zq7!heapPw-${n}-unique`,
  name: `HeapName${n}`,
  icon: 'Password',
  username: `heapUser${n}@mail.test`,
  website: `https://heapsite${n}.example/login`,
  notes: `HeapNote${n} kept in mind`,
}));
// Short enough to be found in a string V8 keeps in pieces, and the search's folded copies too.
const pieces = ['heapPw-', 'HeapName', 'heapUser', 'heapsite', 'HeapNote'];

/**
 * Seeds the records in the clear, as an earlier install left them. Handed to the page encoded:
 * the page keeps an init script's source, and the plain texts would be found in it.
 */
async function seedUnreadably(page: Page) {
  const encoded = Buffer.from(JSON.stringify(records)).toString('base64');
  await page.addInitScript((list) => {
    if (localStorage.getItem('passwords') === null) localStorage.setItem('passwords', atob(list));
  }, encoded);
}

async function openSaved(page: Page) {
  await ui.tab(page, 'Saved').click();
  await ui.heading(page, 'Saved Passwords').waitFor();
}

async function lockNow(page: Page) {
  await ui.button(page, 'Lock settings').click();
  await ui.button(page, 'Lock now').click();
}

/**
 * Reveals, searches, edits and deletes as a person would. Rows are found by position: a
 * locator naming a record would leave its text in the page's heap.
 */
async function workThroughTheList(page: Page) {
  // One more record through the Save screen, which stays below the list.
  await ui.tab(page, 'Generate').click();
  await ui.button(page, 'Save Password').click();
  await ui.heading(page, 'Save Password').waitFor();
  await ui.field(page, 'Name').fill('HeapName6');
  await ui.button(page, 'Save Password').click();
  await page.getByText('Password saved successfully.').waitFor();
  const hiddenRows = page.getByRole('button', { name: /, password hidden$/ });
  await hiddenRows.first().click();
  await page.getByTestId('revealed-password').waitFor();
  const search = page.getByRole('textbox', { name: 'Search saved passwords', exact: true });
  await search.pressSequentially('heapsite2');
  await page.getByText('Shows 1 of 6 saved passwords.').waitFor();
  await hiddenRows.first().click();
  await search.fill('');
  // Edit waits in the revealed row.
  const third = page.getByRole('button', { name: /, password (hidden|shown)$/ }).nth(2);
  if ((await third.getAttribute('aria-expanded')) !== 'true') await third.click();
  await third
    .locator('xpath=..')
    .getByRole('button', { name: /^Edit / })
    .click();
  await ui.heading(page, 'Edit Password').waitFor();
  await openDetails(page);
  await page.getByRole('textbox', { name: 'Notes', exact: true }).fill('HeapNote3 changed');
  await ui.button(page, 'Save Changes').click();
  await page.getByText('Changes saved.').waitFor();
  await page
    .getByRole('button', { name: /^Delete / })
    .nth(3)
    .click();
  await ui.button(page, 'Delete Password').click();
  // Its Undo holds the deleted record.
  await ui.button(page, 'Undo').waitFor();
}

type Route = { clock?: boolean; lock: (session: Session) => Promise<void> };

const routes: [string, Route][] = [
  [
    '“Lock now”',
    {
      lock: async ({ page }) => {
        await lockWithPassphrase(page);
        await workThroughTheList(page);
        await lockNow(page);
      },
    },
  ],
  [
    'five minutes without input',
    {
      clock: true,
      lock: async ({ page }) => {
        await lockWithPassphrase(page);
        await workThroughTheList(page);
        await page.clock.runFor(5 * 60_000 + 1_000);
      },
    },
  ],
  [
    'a lock put on in another tab',
    {
      lock: async (session) => {
        await workThroughTheList(session.page);
        const other = await openTab(session);
        await openApp(other, session.appUrl);
        await openSaved(other);
        await lockWithPassphrase(other);
        // The other tab forgets too, should the two share a heap.
        await lockNow(other);
        await other.getByText('tavrin is locked.').waitFor();
      },
    },
  ],
];

it.each(routes)('after %s, the heap holds no text of a saved record', async (_, route) => {
  const session = currentSession();
  const { page, appUrl } = session;
  await seedUnreadably(page);
  if (route.clock) await page.clock.install();
  await openApp(page, appUrl);
  await openSaved(page);
  await page.getByText('Lists the 5 saved passwords.').waitFor();
  // The texts are in the page while the list is open.
  expect(piecesFound(await heapSnapshot(page), pieces)).toEqual(
    pieces.map((piece) => expect.stringContaining(piece)),
  );

  await route.lock(session);
  await page.getByText('tavrin is locked.').waitFor();
  await page
    .locator('[role="dialog"], [role="alertdialog"]')
    .first()
    .waitFor({ state: 'detached' });
  expect(piecesFound(await heapSnapshot(page), pieces)).toEqual([]);
});
