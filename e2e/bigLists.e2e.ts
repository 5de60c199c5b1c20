import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { listTroubleTexts } from '../app/storage/failures';
import { editFieldsOf, openApp, openBackupSheet, openDetails, ui } from './support/app';
import { withSession } from './support/session';

const currentSession = withSession();
const folder = mkdtempSync(join(tmpdir(), 'tavrin-big-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const services = ['Northwind Bank', 'Kestrel Mail', 'Juniper Shop', 'Atlas Cloud', 'Harbor Health'];
const people = ['ana.ruiz', 'kofi.mensah', 'li.wei', 'mara.olsen', 'yuki.sato', 'omar.haddad'];
const symbols = '!#$%&*+-;=?@^_~';

/** A password as a generator makes them: 20 characters of every kind, different for each `n`. */
function passwordFor(n: number) {
  let state = (n * 2654435761) >>> 0;
  let password = '';
  const alphabet = `ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789${symbols}`;
  for (let at = 0; at < 20; at += 1) {
    state = (state * 1103515245 + 12345) >>> 0;
    password += alphabet[state % alphabet.length];
  }
  return `${password}${n % 10}`;
}

/** Row `n` of an account list: a service, a person's login there, its address and password. */
function account(n: number) {
  const service = services[n % services.length];
  const host = `${service.toLowerCase().replace(' ', '')}${n}.example.com`;
  return {
    name: `${service} ${n}`,
    website: `https://${host}/login`,
    username: `${people[n % people.length]}${n}@example.org`,
    password: passwordFor(n),
  };
}

/** The highest count of committed writes the app keeps beside its data in IndexedDB. */
function writeCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done, fail) => {
        const opening = indexedDB.open('tavrin-keys');
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const reading = database.transaction('keys').objectStore('keys').get('revision');
          reading.onsuccess = () => {
            database.close();
            done(Number(reading.result ?? 0));
          };
          reading.onerror = () => fail(reading.error);
        };
      }),
  );
}

/** None of the notices of a list found damaged, planted, rolled back or gone. */
async function noTroubleTold(page: Page) {
  const text = await page.locator('body').innerText();
  expect(Object.values(listTroubleTexts).filter((notice) => text.includes(notice))).toEqual([]);
}

async function reopenSaved(page: Page) {
  await page.reload();
  await ui.heading(page, 'Password Generator').waitFor();
  await ui.tab(page, 'Saved').click();
  await ui.heading(page, 'Saved Passwords').waitFor();
}

// The members these records hold.
const editFields = async (page: Page, name: string) => {
  const fields = await editFieldsOf(page, name);
  return { name: fields.name, username: fields.username, notes: fields.notes };
};

it('imports 50,000 rows of a CSV file in one write, and lists them all after a reload', async () => {
  const { page, appUrl } = currentSession();
  const rows = Array.from({ length: 50_000 }, (_, n) => account(n + 1));
  const csv =
    'name,url,username,password\n' +
    rows.map((row) => [row.name, row.website, row.username, row.password].join(',')).join('\n') +
    '\n';
  const file = join(folder, 'accounts.csv');
  writeFileSync(file, csv);
  await openApp(page, appUrl);
  await ui.tab(page, 'Saved').click();
  await page.getByText('There is no password saved.').waitFor();
  const writesBefore = await writeCount(page);

  await openBackupSheet(page, 'Import from a CSV file');
  const chooser = page.waitForEvent('filechooser');
  await ui.button(page, 'Choose a CSV file').click();
  await (await chooser).setFiles(file);
  await page
    .getByRole('status')
    .filter({ hasText: 'Imported 50000 passwords; 0 were already there.' })
    .waitFor({ timeout: 120_000 });
  expect(await writeCount(page)).toBe(writesBefore + 1);
  await ui.button(page, 'Done').click();
  await page.getByText('Lists the 50000 saved passwords.').waitFor();

  await reopenSaved(page);
  await page.getByText('Lists the 50000 saved passwords.').waitFor({ timeout: 60_000 });
  const last = rows[rows.length - 1];
  await page.getByRole('textbox', { name: 'Search saved passwords', exact: true }).fill(last.name);
  await page.getByText('Shows 1 of 50000 saved passwords.').waitFor();
  await ui.button(page, `${last.name}, password hidden`).click({ position: { x: 30, y: 20 } });
  expect(await page.getByTestId('revealed-password').innerText()).toBe(last.password);
  await noTroubleTold(page);
}, 240_000);

/** Plain records as an install from before encryption kept them, put where the move leaves them. */
async function seedPlainList(page: Page, appUrl: string, list: object[]) {
  // A file of the app's origin, which doesn't start the app.
  await page.goto(new URL('/manifest.webmanifest', appUrl).href);
  await page.evaluate(
    (json) =>
      new Promise<void>((done, fail) => {
        const opening = indexedDB.open('tavrin-keys', 2);
        opening.onupgradeneeded = () => {
          opening.result.createObjectStore('keys');
          opening.result.createObjectStore('entries');
        };
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const writing = database.transaction('entries', 'readwrite');
          writing.objectStore('entries').put(json, 'passwords');
          writing.oncomplete = () => {
            database.close();
            done();
          };
          writing.onabort = () => fail(writing.error);
        };
      }),
    JSON.stringify(list),
  );
}

it('keeps 10,000 records with 4,000-character notes through a save and a reload', async () => {
  const { page, appUrl } = currentSession();
  const notesOf = (n: number) =>
    `Recovery notes for account ${n}. `.padEnd(
      4_000,
      `Security answer ${n}; backup code ${n * 7}. `,
    );
  const list = Array.from({ length: 10_000 }, (_, index) => {
    const { name, username, website, password } = account(index + 1);
    return {
      id: (0x1000000000 + index).toString(16).slice(-10),
      password,
      name,
      icon: 'Password',
      username,
      website,
      notes: notesOf(index + 1).slice(0, 4_000),
    };
  });
  expect(list[9_999].notes).toHaveLength(4_000);
  await seedPlainList(page, appUrl, list);
  await openApp(page, appUrl);
  await ui.tab(page, 'Saved').click();
  await page.getByText('Lists the 10000 saved passwords.').waitFor({ timeout: 60_000 });

  await ui.tab(page, 'Generate').click();
  await ui.button(page, 'Save Password').click();
  await ui.heading(page, 'Save Password').waitFor();
  await ui.field(page, 'Name').fill('One more');
  await openDetails(page);
  await page.getByRole('textbox', { name: 'Notes', exact: true }).fill('x'.repeat(4_000));
  await ui.button(page, 'Save Password').click();
  await page.getByText('Password saved successfully.').waitFor({ timeout: 60_000 });

  await reopenSaved(page);
  await page.getByText('Lists the 10001 saved passwords.').waitFor({ timeout: 60_000 });
  expect(await editFields(page, 'One more')).toEqual({
    name: 'One more',
    username: '',
    notes: 'x'.repeat(4_000),
  });
  const search = page.getByRole('textbox', { name: 'Search saved passwords', exact: true });
  await search.fill(list[9_999].name);
  await page.getByText('Shows 1 of 10001 saved passwords.').waitFor();
  expect(await editFields(page, list[9_999].name)).toEqual({
    name: list[9_999].name,
    username: list[9_999].username,
    notes: list[9_999].notes,
  });
  await noTroubleTold(page);
}, 240_000);
