import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import type { Page } from 'playwright-core';

import { holdsText, openedValues, profileContents, unwrappedDataKeys } from './support/attacker';
import { openApp, openDetails, revealRow, ui } from './support/app';
import { quietFlags } from './support/session';

const lockPassphrase = 'amber-kettle-41-orchard-swift';
const records = [1, 2, 3].map((n) => ({
  name: `Copyname${n}`,
  username: `copyuser${n}@mail.example`,
  website: `https://copysite${n}.example`,
  notes: `Copynote${n} kept here`,
}));
/** What must not come out of the copy: every field of every record, and the generated passwords. */
const secrets = records.flatMap(Object.values);

let profile: string;
let copy: string;
beforeEach(() => {
  profile = mkdtempSync(join(tmpdir(), 'tavrin-profile-'));
  copy = mkdtempSync(join(tmpdir(), 'tavrin-copy-'));
});
afterEach(() => {
  rmSync(profile, { recursive: true, force: true });
  rmSync(copy, { recursive: true, force: true });
});

async function saveRecord(page: Page, record: (typeof records)[number]): Promise<string> {
  await ui.tab(page, 'Generate').click();
  const password = await ui.password(page);
  await ui.button(page, 'Save Password').click();
  await ui.heading(page, 'Save Password').waitFor();
  await ui.field(page, 'Name').fill(record.name);
  await openDetails(page);
  await page.getByRole('textbox', { name: 'Username', exact: true }).fill(record.username);
  await page.getByRole('textbox', { name: 'Website', exact: true }).fill(record.website);
  await page.getByRole('textbox', { name: 'Notes', exact: true }).fill(record.notes);
  await ui.button(page, 'Save Password').click();
  await page.getByText('Password saved successfully.').waitFor();
  return password;
}

it('leaves a copy of the profile taken once the lock is on nothing of what was saved or edited before it', async () => {
  const appUrl = process.env.E2E_APP_URL;
  const executablePath = process.env.E2E_CHROMIUM;
  if (!appUrl || !executablePath)
    throw new Error('Run the end-to-end tests through npm run test:e2e');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: quietFlags,
    viewport: { width: 390, height: 844 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await openApp(page, appUrl);
  for (const record of records) secrets.push(await saveRecord(page, record));

  await ui.tab(page, 'Saved').click();
  await revealRow(page, 'Copyname2');
  await ui.button(page, 'Edit Copyname2').click();
  await ui.heading(page, 'Edit Password').waitFor();
  const edited = 'Copyedit2 after a change';
  await openDetails(page);
  await page.getByRole('textbox', { name: 'Notes', exact: true }).fill(edited);
  secrets.push(edited);
  await ui.button(page, 'Save Changes').click();
  await page.getByText('Changes saved.').waitFor();
  await ui.button(page, 'Lock settings').click();
  await ui.button(page, 'Lock with a passphrase').click();
  await page.getByLabel('Passphrase', { exact: true }).fill(lockPassphrase);
  await page.getByLabel('Passphrase again', { exact: true }).fill(lockPassphrase);
  await ui.button(page, 'Turn the lock on').click();
  await page.getByText('The lock is on.').waitFor();
  await context.close();
  cpSync(profile, copy, { recursive: true });

  const contents = profileContents(copy);
  expect(secrets.filter((secret) => holdsText(contents, secret))).toEqual([]);
  // The device's own key comes out of the files, as it would for anyone who has them ...
  const siteStorage = ['IndexedDB', 'Local Storage', 'WebStorage'].flatMap((folder) =>
    profileContents(join(copy, 'Default', folder)),
  );
  const keys = unwrappedDataKeys(contents, siteStorage);
  expect(keys.length).toBeGreaterThan(0);
  const names = ['passwords', 'options', 'listOrder', 'lock', 'generation'];
  const opened = openedValues(contents, keys, names);
  expect(opened.some((text) => text.includes('"ways"'))).toBe(true);
  // ... and opens nothing of the list, old or new.
  expect(opened.filter((text) => secrets.some((secret) => text.includes(secret)))).toEqual([]);
});
