import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { openApp, savePassword, slidIn, ui } from './support/app';
import { saveScreenshot, withSession } from './support/session';

const currentSession = withSession();

async function fillInSavePage(page: Page, name: string) {
  await ui.tab(page, 'Generate').click();
  await ui.heading(page, 'Password Generator').waitFor();
  await ui.button(page, 'Save Password').click();
  await ui.heading(page, 'Save Password').waitFor();
  await ui.field(page, 'Name').fill(name);
  await ui.button(page, 'Save Password').click();
}

/**
 * From now on every write transaction fails as Chromium fails one over its quota: it aborts
 * with a QuotaExceededError after the writes were accepted. Returns the way back.
 */
async function fillStorage(page: Page) {
  const full = () =>
    page.evaluate(() => ((window as { storageFull?: boolean }).storageFull = true));
  await page.addInitScript(() => {
    const open = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args) {
      const transaction = open.apply(this, args);
      if ((window as { storageFull?: boolean }).storageFull && args[1] === 'readwrite') {
        const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        Object.defineProperty(transaction, 'error', { get: () => quota });
        queueMicrotask(() => transaction.abort());
      }
      return transaction;
    } as typeof open;
  });
  await page.reload();
  await ui.heading(page, 'Password Generator').waitFor();
  await full();
  return () => page.evaluate(() => ((window as { storageFull?: boolean }).storageFull = false));
}

it('says plainly that nothing can be kept when the browser refuses IndexedDB, and never claims a save', async () => {
  const { page, appUrl } = currentSession();
  await page.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
  });
  const notice = page.getByText("Saving is unavailable: this browser won't let tavrin keep data.");
  await openApp(page, appUrl);
  await notice.waitFor();
  expect(await ui.password(page)).toHaveLength(16);

  await fillInSavePage(page, 'Nowhere');
  await page.getByText("Couldn't save: this browser won't let tavrin keep data.").waitFor();
  await slidIn(page, 'toast');
  await saveScreenshot(page, 'fault-unavailable');
  expect(await page.getByText('Password saved successfully.').count()).toBe(0);
  expect(await ui.heading(page, 'Save Password').isVisible()).toBe(true);

  await ui.tab(page, 'Saved').click();
  await ui.heading(page, 'Saved Passwords').waitFor();
  await notice.last().waitFor(); // the screens below keep theirs
  expect(await page.getByText('There is no password saved.').count()).toBe(0);
});

it('says a save failed when the storage is full, and the list is as it was after a reload', async () => {
  const { page, appUrl } = currentSession();
  await page.setViewportSize({ width: 320, height: 568 });
  await openApp(page, appUrl);
  await savePassword(page, 'Kept');
  const makeRoom = await fillStorage(page);

  await fillInSavePage(page, 'Lost');
  await page.getByText("Couldn't save: the device's storage is full.").waitFor();
  await slidIn(page, 'toast');
  await saveScreenshot(page, 'fault-full');
  expect(await ui.heading(page, 'Save Password').isVisible()).toBe(true);
  expect(await page.getByText('Password saved successfully.').isVisible()).toBe(false);

  await makeRoom();
  await page.reload();
  await ui.heading(page, 'Password Generator').waitFor();
  await ui.tab(page, 'Saved').click();
  await page.getByText('Lists the 1 saved password.').waitFor();
  expect(await page.getByRole('button', { name: /^Kept, password hidden$/ }).count()).toBe(1);
});

it('says a copy failed when the browser refuses the clipboard, never that it copied', async () => {
  const { page, appUrl } = currentSession();
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: () => Promise.reject(new DOMException('Denied', 'NotAllowedError')) },
    });
    document.execCommand = () => false;
  });
  await openApp(page, appUrl);
  await ui.button(page, 'Copy password').click();
  await page.getByText("Couldn't copy: the clipboard can't be used here.").waitFor();
  expect(await page.getByText('Password copied to the clipboard.').count()).toBe(0);
});

it('says when a screen cannot be loaded over a dropped connection, and loads it on "Try again"', async () => {
  const { browser, appUrl } = currentSession();
  // Without the service worker, which would otherwise have the chunks already.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The scripts the page starts with arrive; the screens' own chunks don't, until the line is back.
  const startScripts = [
    ...readFileSync('dist/index.html', 'utf8').matchAll(/src="([^"]+\.js)"/g),
  ].map(([, src]) => src);
  let online = false;
  const origin = new URL(appUrl).origin;
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== origin) return route.abort('blockedbyclient');
    const chunk = url.pathname.startsWith('/_expo/static/js/web/');
    return online || !chunk || startScripts.includes(url.pathname)
      ? route.continue()
      : route.abort();
  });

  await openApp(page, appUrl);
  await ui.tab(page, 'Saved').click();
  const failure = page.getByText("This screen couldn't be shown.", { exact: false });
  await failure.waitFor();
  expect(await page.getByRole('tab', { name: 'Generate', exact: true }).isVisible()).toBe(true);
  await saveScreenshot(page, 'fault-screen-load');

  online = true;
  await ui.button(page, 'Try again').click();
  await ui.heading(page, 'Saved Passwords').waitFor();
  expect(await failure.count()).toBe(0);
  expect(pageErrors).toEqual([]);
  await context.close();
});
