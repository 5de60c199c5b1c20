import type { Page } from 'playwright-core';

/** The app's own ways in, as a person would use them. */
export const ui = {
  heading: (page: Page, name: string) => page.getByRole('heading', { name, exact: true }),
  tab: (page: Page, name: 'Saved' | 'Generate') => page.getByRole('tab', { name, exact: true }),
  button: (page: Page, name: string) => page.getByRole('button', { name, exact: true }),
  password: (page: Page) => page.getByTestId('generated-password').innerText(),
  field: (page: Page, label: 'Generated Password' | 'Name') =>
    page.getByRole('textbox', { name: label, exact: true }),
};

/**
 * Reveals the saved row `name` unless it is revealed, with a tap on its logo (clear of its
 * buttons): Edit and the copies of its username and code wait there.
 */
export async function revealRow(page: Page, name: string) {
  const hidden = page.getByRole('button', { name: `${name}, password hidden`, exact: true });
  if ((await hidden.count()) > 0) await hidden.click({ position: { x: 30, y: 20 } });
  await page.getByRole('button', { name: `${name}, password shown`, exact: true }).waitFor();
}

export async function openApp(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await ui.heading(page, 'Password Generator').waitFor();
  // Until its launch screen has faded, the page takes no wheel or touch.
  await page.locator('#launch-screen').waitFor({ state: 'detached' });
}

/** From the generator, through the Save screen, to the list. */
export async function savePassword(page: Page, name: string, icon?: string) {
  await ui.button(page, 'Save Password').click();
  await ui.heading(page, 'Save Password').waitFor();
  if (icon) {
    await page.getByRole('button', { name: /^Icon: / }).click();
    await page.getByRole('option', { name: icon, exact: true }).click();
    await page.getByRole('button', { name: `Icon: ${icon}` }).waitFor();
    await page.getByRole('dialog', { name: 'Icon' }).waitFor({ state: 'detached' });
  }
  await ui.field(page, 'Name').fill(name);
  await ui.button(page, 'Save Password').click();
  await ui.heading(page, 'Saved Passwords').waitFor();
  // The list shows the record at once; the toast comes once it is written.
  await page.getByText('Password saved successfully.').waitFor();
}

/** Opens the Saved screen's backup sheet and takes one of its actions. */
export async function openBackupSheet(page: Page, action: string) {
  await ui.button(page, 'Back up or restore').click();
  await page.getByRole('dialog', { name: 'Backup' }).waitFor();
  await ui.button(page, action).click();
}

/** Clears the site's data, storage and the key in IndexedDB, as a browser that lost it; then reloads. */
export async function clearSiteData(page: Page) {
  // No async functions or destructuring in the page's functions: they run untranspiled.
  await page.evaluate(
    () =>
      new Promise((done) => {
        localStorage.clear();
        const removal = indexedDB.deleteDatabase('tavrin-keys');
        removal.onsuccess = removal.onerror = removal.onblocked = done;
      }),
  );
  await page.reload();
  await ui.heading(page, 'Password Generator').waitFor();
}

/** The store's entries as the browser keeps them on disk, in IndexedDB. */
export async function storedValues(page: Page): Promise<[string, string][]> {
  return page.evaluate(
    () =>
      new Promise<[string, string][]>((done, fail) => {
        const opening = indexedDB.open('tavrin-keys');
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          if (!database.objectStoreNames.contains('entries')) {
            database.close();
            done([]);
            return;
          }
          const store = database.transaction('entries').objectStore('entries');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            database.close();
            done(keys.result.map((key, at) => [String(key), values.result[at] as string]));
          };
        };
      }),
  );
}

/** One stored value, or undefined. */
export async function storedValue(page: Page, key: string): Promise<string | undefined> {
  return (await storedValues(page)).find(([found]) => found === key)?.[1];
}

/**
 * Changes the stored entries behind the app's back, as someone with the browser's files in
 * hand would: a value to put, or null to delete. Reload afterwards: the app reads at start.
 */
export async function tamperWithStore(page: Page, changes: Record<string, string | null>) {
  await page.evaluate(
    (wanted) =>
      new Promise<void>((done, fail) => {
        const opening = indexedDB.open('tavrin-keys');
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const writing = database.transaction('entries', 'readwrite');
          const store = writing.objectStore('entries');
          Object.keys(wanted).forEach((key) => {
            const value = wanted[key];
            if (value === null) store.delete(key);
            else store.put(value, key);
          });
          writing.oncomplete = () => {
            database.close();
            done();
          };
          writing.onabort = () => fail(writing.error);
        };
      }),
    changes,
  );
}

/** A record as the list stores it. */
export type SeededRecord = {
  id: string;
  password: string;
  name: string;
  icon: string;
  username?: string;
  website?: string;
  notes?: string;
};

/** `count` saved passwords named "Account 1" onwards, as an earlier install left them. */
export function seededRecords(count: number): SeededRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    id: (0x1000000000 + index).toString(16).slice(-10),
    password: `Seeded-${index + 1};Xy9#abcd`,
    name: `Account ${index + 1}`,
    icon: 'Password',
  }));
}

/** Twenty (or `count`, or these) saved passwords, left in the clear as an earlier install would; the app seals them. */
export async function seedPasswords(page: Page, seeded: number | SeededRecord[] = 20) {
  const records = typeof seeded === 'number' ? seededRecords(seeded) : seeded;
  await page.addInitScript((list) => {
    if (localStorage.getItem('passwords') === null) localStorage.setItem('passwords', list);
  }, JSON.stringify(records));
}

/** Nothing on the page scrolled: the document and every container are at their tops. */
export async function scrolledContainers(page: Page) {
  return page.evaluate(() =>
    [document.scrollingElement, ...document.querySelectorAll('*')]
      .filter((element): element is Element => element !== null && element.scrollTop > 0)
      .filter((element) => !['auto', 'scroll'].includes(getComputedStyle(element).overflowY))
      .map((element) => `${element.tagName} ${element.scrollTop}`),
  );
}

/** Once a sheet or a dialog has finished opening: the focus has moved into it. */
export async function overlayInPlace(page: Page) {
  await page.locator('[role="dialog"] :focus, [role="alertdialog"] :focus').waitFor();
}

/** Once the toast or the tab bar has slid all the way in. */
export async function slidIn(page: Page, testId: 'toast' | 'tab-bar') {
  await page.waitForFunction((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    return element !== null && new DOMMatrix(getComputedStyle(element).transform).m42 === 0;
  }, testId);
}

/**
 * Once nothing on the page moves: every box, opacity and scroll position has held for a few
 * frames and no browser animation runs. The app's slides and fades are set frame by frame, so
 * the browser's own animation list doesn't know them.
 */
export async function pageAtRest(page: Page) {
  // No async functions here: this runs in the page as written, untranspiled.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((done) => {
        let last = '';
        let stillFrames = 0;
        const look = () => {
          const now = Array.from(document.querySelectorAll('body *'), (element) => {
            const { x, y, width, height } = element.getBoundingClientRect();
            const { opacity } = getComputedStyle(element);
            return `${x} ${y} ${width} ${height} ${opacity} ${element.scrollTop}`;
          }).join();
          const animating = document
            .getAnimations()
            .some((animation) => animation.playState === 'running');
          stillFrames = now === last && !animating ? stillFrames + 1 : 0;
          last = now;
          if (stillFrames === 3) done(true);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** Opens the Save or Edit screen's "More details" unless it is open already. */
export async function openDetails(page: Page) {
  const more = ui.button(page, 'More details');
  if ((await more.getAttribute('aria-expanded')) === 'false') await more.click();
}

/** A record's fields as its Edit screen shows them, read as a person would, then back to the list. */
export async function editFieldsOf(page: Page, name: string) {
  await revealRow(page, name);
  await ui.button(page, `Edit ${name}`).click();
  await ui.heading(page, 'Edit Password').waitFor();
  await openDetails(page);
  const value = (label: string) =>
    page.getByRole('textbox', { name: label, exact: true }).inputValue();
  const fields = {
    name: await value('Name'),
    password: await value('Password'),
    username: await value('Username'),
    website: await value('Website'),
    notes: await value('Notes'),
  };
  await ui.button(page, 'Back').click();
  await ui.heading(page, 'Saved Passwords').waitFor();
  return fields;
}
