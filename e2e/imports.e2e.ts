import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parse } from 'papaparse';
import type { Locator, Page } from 'playwright-core';

import { clearSiteData, openApp, openBackupSheet, ui } from './support/app';
import { expectOnlyTheDesignsContrast, violations } from './support/axe';
import { sourceFiles } from './support/exports';
import type { ExportedRow } from './support/exports';
import { saveScreenshot, withSession } from './support/session';

const currentSession = withSession();
const folder = mkdtempSync(join(tmpdir(), 'tavrin-imports-'));

function file(name: string, content: string | Buffer): string {
  const path = join(folder, name);
  writeFileSync(path, content);
  return path;
}

/** Picks `path` in the CSV import, and waits for the first line of what it came to. */
async function chooseCsv(page: Page, path: string) {
  await openBackupSheet(page, 'Import from a CSV file');
  const chooser = page.waitForEvent('filechooser');
  await ui.button(page, 'Choose a CSV file').click();
  await (await chooser).setFiles(path);
}

const status = (page: Page) => page.getByRole('dialog', { name: 'Backup' }).getByRole('status');

async function closeSheet(page: Page) {
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Backup' }).waitFor({ state: 'detached' });
}

/** The list as tavrin's CSV export writes it, a row a record, the header row first. */
async function exportedRows(page: Page): Promise<string[][]> {
  await openBackupSheet(page, 'Export as CSV');
  const download = page.waitForEvent('download');
  await ui.button(page, 'Export passwords').click();
  const text = readFileSync(await (await download).path(), 'utf8');
  await page.getByText(/^CSV file saved with/).waitFor();
  return parse<string[]>(text.trimEnd(), { delimiter: ',' }).data;
}

/** Moves the focus by Tab alone until `target` has it. */
async function tabTo(page: Page, target: Locator) {
  for (let press = 0; press < 120; press += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control');
}

it('imports one file of each app, whole, and exports what it read', async () => {
  const { page, appUrl } = currentSession();
  await openApp(page, appUrl);
  await ui.tab(page, 'Saved').click();
  for (const source of sourceFiles) {
    await chooseCsv(page, file(source.file, source.content));
    const count = source.rows.length;
    const lines = [
      `Imported ${count} password${count === 1 ? '' : 's'}; 0 were already there.`,
      ...source.told,
    ];
    await status(page)
      .filter({ hasText: lines.join('\n') })
      .waitFor();
    await closeSheet(page);
  }
  const expected = sourceFiles.flatMap(({ rows }) => rows).reverse();
  await page.getByText(`Lists the ${expected.length} saved passwords.`).waitFor();
  for (const [name] of expected) await ui.button(page, `${name}, password hidden`).waitFor();

  // What the list holds, as the export writes it: the first rows are the last file's.
  const [header, ...rows] = await exportedRows(page);
  expect(header).toEqual(['name', 'url', 'username', 'password', 'notes', 'more_urls', 'totp']);
  const asRow = (cells: string[]): ExportedRow => [
    ...(cells.slice(0, 6) as [string, string, string, string, string, string]),
    /^otpauth:\/\/totp\/.*secret=GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ/.test(cells[6]),
  ];
  expect(rows.map(asRow)).toEqual(expected);
});

it('reads a file of no known layout by the columns chosen with the keyboard alone', async () => {
  const { page, appUrl } = currentSession();
  await page.setViewportSize({ width: 320, height: 568 });
  await openApp(page, appUrl);
  await ui.tab(page, 'Saved').click();
  await chooseCsv(
    page,
    file(
      'from a spreadsheet.csv',
      'Work mail\tana@work.example\tW0rk-m41l!\thttps://mail.work.example\n' +
        'Printer\tadmin\t\thttp://192.168.1.20\n' +
        'Intranet\tana\tIntr4-net\thttps://intra.work.example\n',
    ),
  );
  await status(page).filter({ hasText: "tavrin doesn't know this file's layout." }).waitFor();
  await page.getByText('W0rk-m41l!').waitFor();
  await saveScreenshot(page, 'imports-columns');
  expectOnlyTheDesignsContrast({ 'column step': await violations(page) });

  const choose = async (member: string, column: string) => {
    const radio = page
      .getByRole('radiogroup', { name: member, exact: true })
      .getByRole('radio', { name: column, exact: true });
    await tabTo(page, radio);
    await page.keyboard.press('Space');
    expect(await radio.getAttribute('aria-checked')).toBe('true');
  };
  await choose('Name', 'Column 1');
  await choose('Username', 'Column 2');
  await choose('Password', 'Column 3');
  await choose('Website', 'Column 4');
  const importButton = ui.button(page, 'Import 2 passwords');
  await tabTo(page, importButton);
  await page.keyboard.press('Enter');
  await status(page)
    .filter({
      hasText: 'Imported 2 passwords; 0 were already there.\n1 row was skipped: no password.',
    })
    .waitFor();
  await closeSheet(page);
  const [, ...rows] = await exportedRows(page);
  expect(rows).toEqual([
    ['Work mail', 'https://mail.work.example', 'ana@work.example', 'W0rk-m41l!', ''],
    ['Intranet', 'https://intra.work.example', 'ana', 'Intr4-net', ''],
  ]);
});

it('exports several websites and a one-time code, and reads them back the same', async () => {
  const { page, appUrl } = currentSession();
  await openApp(page, appUrl);
  await ui.tab(page, 'Saved').click();
  const address = 'otpauth://totp/ana?secret=GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
  await chooseCsv(
    page,
    file(
      'tavrin.csv',
      'name,url,username,password,notes,more_urls,totp\r\n' +
        `Work,https://work.example,ana,W0rk!,"two\nlines","https://sso.work.example\nhttps://mail.work.example",${address}\r\n` +
        'Home,,ana,H0me!,,,\r\n',
    ),
  );
  await status(page).filter({ hasText: 'Imported 2 passwords; 0 were already there.' }).waitFor();
  await closeSheet(page);
  const first = await exportedRows(page);
  expect(first[1].slice(5, 6)).toEqual(['https://sso.work.example\nhttps://mail.work.example']);

  await clearSiteData(page);
  await ui.tab(page, 'Saved').click();
  const unparsed = first.map((row) =>
    row.map((cell) => `"${cell.replaceAll('"', '""')}"`).join(','),
  );
  await chooseCsv(page, file('exported.csv', `${unparsed.join('\r\n')}\r\n`));
  await status(page).filter({ hasText: 'Imported 2 passwords; 0 were already there.' }).waitFor();
  await closeSheet(page);
  expect(await exportedRows(page)).toEqual(first);
});
