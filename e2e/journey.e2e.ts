import type { Page } from 'playwright-core';

import { openApp, overlayInPlace, pageAtRest, savePassword, storedValues, ui } from './support/app';
import { saveScreenshot, withSession } from './support/session';

const currentSession = withSession({ clipboard: true });

const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, password (shown|hidden)$`) });

async function rowNames(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('button', { name: /, password (shown|hidden)$/ })
    .evaluateAll((rows) => rows.map((element) => element.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/, password (shown|hidden)$/, ''));
}

async function deleteRow(page: Page, name: string) {
  await ui.button(page, `Delete ${name}`).click();
  await page.getByText('Are you sure?').waitFor();
  await overlayInPlace(page);
  await ui.button(page, 'Delete Password').click();
  await page.getByText('Are you sure?').waitFor({ state: 'detached' });
}

it('generates, saves, lists, reveals, copies and deletes, as a new user would', async () => {
  const { page, appUrl } = currentSession();
  await openApp(page, appUrl);

  // Three saves, each with its own icon; every save lands on a fresh list.
  const saved: Record<string, string> = {};
  for (const [name, icon] of [
    ['Stream', 'Netflix'],
    ['Music', 'Spotify'],
    ['Work', 'Slack'],
  ]) {
    await ui.tab(page, 'Generate').click();
    await ui.heading(page, 'Password Generator').waitFor();
    saved[name] = await ui.password(page);
    await savePassword(page, name, icon);
  }
  expect(await rowNames(page)).toEqual(['Work', 'Music', 'Stream']);
  await page.getByText('Lists the 3 saved passwords.').waitFor();
  await page.getByText('Password saved successfully.').waitFor({ state: 'detached' });
  await saveScreenshot(page, 'saved-list');

  // Reveal one; copy another, which stays masked.
  await row(page, 'Music').click();
  await page.getByText(saved.Music, { exact: true }).waitFor();
  await saveScreenshot(page, 'saved-revealed');
  await ui.button(page, 'Copy password for Stream').click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(saved.Stream);
  expect(await row(page, 'Stream').getAttribute('aria-label')).toBe('Stream, password hidden');

  // Delete the middle one: cancel first, then confirm.
  await ui.button(page, 'Delete Music').click();
  await page.getByText('Are you sure?').waitFor();
  await overlayInPlace(page);
  await saveScreenshot(page, 'saved-dialog');
  await ui.button(page, 'Cancel').click();
  await page.getByText('Are you sure?').waitFor({ state: 'detached' });
  expect(await rowNames(page)).toEqual(['Work', 'Music', 'Stream']);
  await deleteRow(page, 'Music');
  expect(await rowNames(page)).toEqual(['Work', 'Stream']);

  // A reload finds the two in order; the store holds nothing readable.
  await page.reload();
  await ui.heading(page, 'Password Generator').waitFor();
  await ui.tab(page, 'Saved').click();
  await page.getByText('Lists the 2 saved passwords.').waitFor();
  expect(await rowNames(page)).toEqual(['Work', 'Stream']);
  const values = (await storedValues(page)).map(([, value]) => value);
  for (const value of values) expect(value).toMatch(/^(v1|w1|v2\.\d+)\.[A-Za-z0-9+/]+=*$/);

  await deleteRow(page, 'Work');
  await deleteRow(page, 'Stream');
  await page.getByText('There is no password saved.').waitFor();
  await pageAtRest(page);
  await saveScreenshot(page, 'saved-empty');
});

it('moves between the screens by the tabs as the stack allows', async () => {
  const { page, appUrl } = currentSession();
  await openApp(page, appUrl);
  const first = await ui.password(page);

  // On Generate, its own tab changes nothing.
  await ui.tab(page, 'Generate').click();
  expect(await ui.password(page)).toBe(first);
  expect(await ui.tab(page, 'Generate').getAttribute('aria-selected')).toBe('true');

  // Save → Saved → Generate; Generate comes back with a new password.
  await ui.button(page, 'Save Password').click();
  await ui.heading(page, 'Save Password').waitFor();
  expect(await ui.tab(page, 'Generate').getAttribute('aria-selected')).toBe('false');
  expect(await ui.tab(page, 'Saved').getAttribute('aria-selected')).toBe('false');
  await ui.tab(page, 'Saved').click();
  await ui.heading(page, 'Saved Passwords').waitFor();
  expect(await ui.tab(page, 'Saved').getAttribute('aria-selected')).toBe('true');
  await ui.tab(page, 'Saved').click();
  await ui.heading(page, 'Saved Passwords').waitFor();
  await ui.tab(page, 'Generate').click();
  await ui.heading(page, 'Password Generator').waitFor();
  expect(await ui.password(page)).not.toBe(first);
  expect(page.url()).toBe(`${appUrl}/`);
});

/** Milliseconds from the tab press to the list on screen, measured inside the page. */
async function timeToList(page: Page, count: number): Promise<number> {
  await ui.tab(page, 'Generate').click();
  await ui.heading(page, 'Password Generator').waitFor();
  await ui.heading(page, 'Saved Passwords').waitFor({ state: 'detached' });
  const line = `Lists the ${count} saved password${count === 1 ? '' : 's'}.`;
  const elapsed = page.evaluate(
    (text) =>
      new Promise<number>((resolve) => {
        let start = 0;
        document.addEventListener('click', () => (start = performance.now()), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver(() => {
          if (start && document.body.innerText.includes(text)) {
            observer.disconnect();
            resolve(performance.now() - start);
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
    line,
  );
  await ui.tab(page, 'Saved').click();
  return elapsed;
}

async function openWith(page: Page, appUrl: string, count: number): Promise<number> {
  // Written the way an earlier, unencrypted install left its list: the app seals it on open.
  const list = Array.from({ length: count }, (_, i) => ({
    id: i.toString(16).padStart(10, '0'),
    password: `Pass-${i}`.padEnd(24, 'x'),
    name: `Account ${i}`,
    icon: 'Password',
  }));
  // Once the app is up, so that nothing it writes at its start lands after the clearing.
  await openApp(page, appUrl);
  // A fresh browser: no data and no key in IndexedDB (a plain list in a sealed store is refused).
  // No async functions here: this runs in the page as written, untranspiled.
  await page.evaluate(
    (text) =>
      new Promise((done) => {
        localStorage.clear();
        const removal = indexedDB.deleteDatabase('tavrin-keys');
        removal.onsuccess = removal.onerror = () => {
          localStorage.setItem('passwords', text);
          done(undefined);
        };
      }),
    JSON.stringify(list),
  );
  await openApp(page, appUrl);
  const times = [];
  for (let i = 0; i < 5; i += 1) times.push(await timeToList(page, count));
  return times.sort((a, b) => a - b)[2];
}

// A measurement for the notes, not a pass/fail check: timings vary with the machine.
it('reports how long the list takes to open with 1,000 records against 10', async () => {
  const { page, appUrl } = currentSession();
  const ten = await openWith(page, appUrl, 10);
  const thousand = await openWith(page, appUrl, 1000);
  process.stdout.write(
    `saved list: 10 records ${ten.toFixed(1)} ms, 1,000 records ${thousand.toFixed(1)} ms, ratio ${(thousand / ten).toFixed(2)}×\n`,
  );
  expect(thousand).toBeGreaterThan(0);
});
