import type { Page } from 'playwright-core';

import {
  openApp,
  overlayInPlace,
  pageAtRest,
  seededRecords,
  seedPasswords,
  slidIn,
  ui,
} from './support/app';
import type { SeededRecord } from './support/app';
import { expectOnlyTheDesignsContrast, violations } from './support/axe';
import { saveScreenshot, withSession } from './support/session';

const sizes = [
  [390, 844],
  [320, 568],
] as const;

// 48 characters, with a hyphen and a slash a line would rather break after.
const LONG_PASSWORD = 'Qm7-vR2/tX9#kL4$wN8@pZ3*bH6^cF1%jD5(gS0)yA2+eU7!';

/** What sets a few of the seeded records apart: a name of its own, a username, a website. */
const extras: Record<number, Partial<SeededRecord>> = {
  0: { name: 'Wiki' },
  2: { name: 'Café Émile' },
  4: { username: 'zoe.lindqvist@example.org' },
  7: { website: 'https://kestrel-bank.example/' },
  9: {
    name: 'Mail',
    password: LONG_PASSWORD,
    username: 'river.stone',
    website: 'https://www.mail.example.com/login',
  },
};
/** Twenty saved passwords, newest first. */
const records = seededRecords(20).map((record, index) => ({ ...record, ...extras[index] }));
const newestFirst = records.map((record) => record.name);

const rowLabel = /, password (shown|hidden)$/;
const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, password (shown|hidden)$`) });
const searchField = (page: Page) =>
  page.getByRole('textbox', { name: 'Search saved passwords', exact: true });
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });
const countLine = (page: Page) =>
  page.getByText(/^(Lists the \d+|Shows \d+ of \d+) saved passwords?\.$/).innerText();

/** The names of the rows on the page, top to bottom. */
async function rowNames(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('button', { name: rowLabel })
    .evaluateAll((rows) => rows.map((element) => element.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(rowLabel, ''));
}

/** The first `count` rows, once the list has drawn that many. */
async function firstRows(page: Page, count: number): Promise<string[]> {
  await page
    .getByRole('button', { name: rowLabel })
    .nth(count - 1)
    .waitFor();
  return (await rowNames(page)).slice(0, count);
}

/** What the list says as it stands: its count line, then its rows or that nothing matches. */
async function listed(page: Page): Promise<string[]> {
  await pageAtRest(page);
  const noMatch = page.getByText(/^No saved password matches /);
  const lines = [await countLine(page), ...(await rowNames(page))];
  return (await noMatch.count()) > 0 ? [...lines, await noMatch.innerText()] : lines;
}

async function openList(page: Page, appUrl: string, width = 390, height = 844) {
  await page.setViewportSize({ width, height });
  await seedPasswords(page, records);
  await openApp(page, appUrl);
  await ui.tab(page, 'Saved').click();
  await page.getByText('Lists the 20 saved passwords.').waitFor();
}

async function reopenList(page: Page, count = 20) {
  await page.reload();
  await ui.heading(page, 'Password Generator').waitFor();
  await page.locator('#launch-screen').waitFor({ state: 'detached' });
  await ui.tab(page, 'Saved').click();
  await page.getByText(`Lists the ${count} saved passwords.`).waitFor();
}

async function deleteRow(page: Page, name: string) {
  await ui.button(page, `Delete ${name}`).click();
  await page.getByRole('alertdialog', { name: 'Are you sure?' }).waitFor();
  await overlayInPlace(page);
  await ui.button(page, 'Delete Password').click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
}

/** Where a person taps a row to reveal it: on its logo, clear of its buttons. */
const onTheLogo = { position: { x: 30, y: 20 } };

/** How the revealed password lies in its row: whole, inside the box, each line but the last full. */
function revealedLayout(page: Page) {
  return page.getByTestId('revealed-password').evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const lineWidths = new Map<number, number>();
    for (const piece of range.getClientRects()) {
      const top = Math.round(piece.top);
      lineWidths.set(top, (lineWidths.get(top) ?? 0) + piece.width);
    }
    const widths = [...lineWidths.values()];
    range.setEnd(element.firstChild as Node, 1);
    const charWidth = range.getBoundingClientRect().width;
    const box = element.getBoundingClientRect();
    // The password's block, then its row.
    const rowBox = (element.parentElement?.parentElement as HTMLElement).getBoundingClientRect();
    return {
      text: element.textContent,
      notClipped: element.scrollWidth <= element.clientWidth,
      wraps: widths.length >= 2,
      linesFull: widths.slice(0, -1).every((width) => width > element.clientWidth - charWidth),
      insideRow:
        box.left >= rowBox.left && box.right <= rowBox.right && box.bottom <= rowBox.bottom,
      insideWindow: box.right <= window.innerWidth,
    };
  });
}

/** The revealed row's password and the lines under it, as read. */
const revealedDetails = (page: Page) =>
  page.getByTestId('revealed-password').locator('..').innerText();

const wholeAndWrapped = {
  text: LONG_PASSWORD,
  notClipped: true,
  wraps: true,
  linesFull: true,
  insideRow: true,
  insideWindow: true,
};

const searches: [typed: string, shown: string[]][] = [
  ['EMILE', ['Café Émile']],
  ['cafe émile', ['Café Émile']],
  ['ÀCCOUNT 2', ['Account 2', 'Account 20']],
  ['Lindqvist', ['Account 5']],
  ['kestrel', ['Account 8']],
];

describe.each(sizes)('at %i × %i', (width, height) => {
  const currentSession = withSession({ clipboard: true });
  const size = `${width}x${height}`;

  it('finds passwords by name, username or website alike in case and accents, and keeps the search while a row is edited', async () => {
    const { page, appUrl } = currentSession();
    await openList(page, appUrl, width, height);
    const search = searchField(page);
    expect(await search.getAttribute('placeholder')).toBe('Search');

    const found: Record<string, string[]> = {};
    for (const [typed] of searches) {
      await search.fill(typed);
      found[typed] = await listed(page);
    }
    await search.fill('  Zebra  ');
    found.Zebra = await listed(page);
    expect(found).toEqual({
      ...Object.fromEntries(
        searches.map(([typed, shown]) => [
          typed,
          [`Shows ${shown.length} of 20 saved passwords.`, ...shown],
        ]),
      ),
      Zebra: ['Shows 0 of 20 saved passwords.', 'No saved password matches “Zebra”.'],
    });

    await search.fill('');
    await page.getByText('Lists the 20 saved passwords.').waitFor();
    expect(await firstRows(page, 5)).toEqual(newestFirst.slice(0, 5));

    // Held while a row is edited; gone once the Saved tab is left.
    await search.fill('account 2');
    await ui.button(page, 'Edit Account 20').click();
    await ui.heading(page, 'Edit Password').waitFor();
    await field(page, 'Username').fill('kept.searching');
    await ui.button(page, 'Save Changes').click();
    await ui.heading(page, 'Saved Passwords').waitFor();
    expect(await search.inputValue()).toBe('account 2');
    expect(await listed(page)).toEqual([
      'Shows 2 of 20 saved passwords.',
      'Account 2',
      'Account 20',
    ]);
    await ui.button(page, 'Copy username for Account 20').waitFor();
    await page.getByText('Changes saved.').waitFor({ state: 'detached' });
    await pageAtRest(page);
    await saveScreenshot(page, `vault-search-${size}`);
    await ui.tab(page, 'Generate').click();
    await ui.heading(page, 'Password Generator').waitFor();
    await ui.tab(page, 'Saved').click();
    await page.getByText('Lists the 20 saved passwords.').waitFor();
    expect(await search.inputValue()).toBe('');
  });

  it('sorts by name when asked and keeps that order across a reload', async () => {
    const { page, appUrl } = currentSession();
    await openList(page, appUrl, width, height);
    const checked = async () => ({
      'Newest first': await page.getByRole('radio', { name: 'Newest first' }).isChecked(),
      'Name A–Z': await page.getByRole('radio', { name: 'Name A–Z' }).isChecked(),
    });
    expect(await firstRows(page, 4)).toEqual(['Wiki', 'Account 2', 'Café Émile', 'Account 4']);

    await ui.button(page, 'Sort').click();
    await overlayInPlace(page);
    expect(await checked()).toEqual({ 'Newest first': true, 'Name A–Z': false });
    await saveScreenshot(page, `vault-sort-${size}`);
    await page.getByRole('radio', { name: 'Name A–Z' }).click();
    await page.getByRole('dialog', { name: 'Sort' }).waitFor({ state: 'hidden' });
    const byName = ['Account 2', 'Account 4', 'Account 5', 'Account 6', 'Account 7', 'Account 8'];
    expect(await firstRows(page, 6)).toEqual(byName);

    await reopenList(page);
    expect(await firstRows(page, 6)).toEqual(byName);
    await ui.button(page, 'Sort').click();
    await overlayInPlace(page);
    expect(await checked()).toEqual({ 'Newest first': false, 'Name A–Z': true });
  });

  it('changes a record in place on "Save Changes", for good, and nothing when left unsaved', async () => {
    const { page, appUrl } = currentSession();
    await openList(page, appUrl, width, height);
    const fields = async () => {
      const values: Record<string, string> = {};
      for (const label of ['Password', 'Name', 'Username', 'Website', 'Notes']) {
        values[label] = await field(page, label).inputValue();
      }
      return values;
    };
    const stored = {
      Password: 'Seeded-5;Xy9#abcd',
      Name: 'Account 5',
      Username: 'zoe.lindqvist@example.org',
      Website: '',
      Notes: '',
    };

    await ui.button(page, 'Edit Account 5').click();
    await ui.heading(page, 'Edit Password').waitFor();
    expect(await fields()).toEqual(stored);
    // Left by the browser's Back: nothing typed is kept.
    await field(page, 'Name').fill('Left unsaved');
    await page.goBack();
    await ui.heading(page, 'Saved Passwords').waitFor();
    expect(await firstRows(page, 6)).toEqual(newestFirst.slice(0, 6));

    await ui.button(page, 'Edit Account 5').click();
    await ui.heading(page, 'Edit Password').waitFor();
    expect(await fields()).toEqual(stored);
    const changed = {
      ...stored,
      Name: 'Zoë Lindqvist',
      Website: 'https://lindqvist.example/',
      Notes: 'Security question: first pet.\nRecovery codes in the drawer.',
    };
    for (const [label, value] of Object.entries(changed)) await field(page, label).fill(value);
    await pageAtRest(page);
    await saveScreenshot(page, `vault-edit-${size}`);
    await ui.button(page, 'Save Changes').click();
    await page.getByText('Changes saved.').waitFor();
    await ui.heading(page, 'Saved Passwords').waitFor();
    const edited = newestFirst.map((name) => (name === 'Account 5' ? 'Zoë Lindqvist' : name));
    expect(await firstRows(page, 6)).toEqual(edited.slice(0, 6));

    await reopenList(page);
    expect(await firstRows(page, 6)).toEqual(edited.slice(0, 6));
    await row(page, 'Zoë Lindqvist').click(onTheLogo);
    expect(await revealedDetails(page)).toBe(
      'Seeded-5;Xy9#abcd\nUsername zoe.lindqvist@example.org\nWebsite lindqvist.example',
    );
    await ui.button(page, 'Edit Zoë Lindqvist').click();
    await ui.heading(page, 'Edit Password').waitFor();
    expect(await fields()).toEqual(changed);
  });

  it('leaves the Edit screen by its Back button, changing nothing', async () => {
    const { page, appUrl } = currentSession();
    await openList(page, appUrl, width, height);
    const before = await firstRows(page, 6);
    await ui.button(page, 'Edit Account 5').click();
    await ui.heading(page, 'Edit Password').waitFor();
    await field(page, 'Name').fill('Left unsaved');
    await ui.button(page, 'Back').click();
    await ui.heading(page, 'Saved Passwords').waitFor();
    expect(await firstRows(page, 6)).toEqual(before);
    await reopenList(page);
    expect(await firstRows(page, 6)).toEqual(before);
  });

  it('shows a 48-character password whole on full lines with its account, and copies the username', async () => {
    const { page, appUrl } = currentSession();
    await openList(page, appUrl, width, height);
    expect(await ui.button(page, 'Copy username for Wiki').count()).toBe(0);
    await ui.button(page, 'Copy username for Mail').click();
    await page.getByText('Username copied to the clipboard.').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('river.stone');

    await row(page, 'Mail').click(onTheLogo);
    await page.getByRole('button', { name: 'Mail, password shown' }).waitFor();
    expect(await revealedLayout(page)).toEqual(wholeAndWrapped);
    expect(await revealedDetails(page)).toBe(
      `${LONG_PASSWORD}\nUsername river.stone\nWebsite www.mail.example.com/login`,
    );
    await page.getByText('Username copied to the clipboard.').waitFor({ state: 'detached' });
    await row(page, 'Mail').scrollIntoViewIfNeeded();
    await pageAtRest(page);
    await saveScreenshot(page, `vault-revealed-${size}`);
  });

  it('puts a deleted password back in its place on Undo, for good, and after two deletes the last', async () => {
    const { page, appUrl } = currentSession();
    await openList(page, appUrl, width, height);

    await deleteRow(page, 'Account 2');
    await page.getByText('Password deleted.').waitFor();
    await page.getByText('Lists the 19 saved passwords.').waitFor();
    await slidIn(page, 'toast');
    await saveScreenshot(page, `vault-undo-${size}`);
    await ui.button(page, 'Undo').click();
    await page.getByText('Password restored.').waitFor();
    await page.getByText('Lists the 20 saved passwords.').waitFor();
    expect(await firstRows(page, 6)).toEqual(newestFirst.slice(0, 6));
    await reopenList(page);
    expect(await firstRows(page, 6)).toEqual(newestFirst.slice(0, 6));

    await deleteRow(page, 'Account 6');
    await page.getByText('Lists the 19 saved passwords.').waitFor();
    await deleteRow(page, 'Account 7');
    await ui.button(page, 'Undo').click();
    await page.getByText('Password restored.').waitFor();
    const withoutSix = newestFirst.filter((name) => name !== 'Account 6');
    await page.getByText('Lists the 19 saved passwords.').waitFor();
    expect(await firstRows(page, 7)).toEqual(withoutSix.slice(0, 7));
    await reopenList(page, 19);
    expect(await firstRows(page, 7)).toEqual(withoutSix.slice(0, 7));
  });
});

describe('by touch', () => {
  const currentSession = withSession({ touch: true });

  it('searches, edits, deletes and undoes by taps', async () => {
    const { page, appUrl } = currentSession();
    await seedPasswords(page, records);
    await openApp(page, appUrl);
    await ui.tab(page, 'Saved').tap();
    await page.getByText('Lists the 20 saved passwords.').waitFor();

    await searchField(page).tap();
    await page.keyboard.type('mail');
    await page.getByText('Shows 1 of 20 saved passwords.').waitFor();
    await row(page, 'Mail').tap(onTheLogo);
    expect(await revealedLayout(page)).toEqual(wholeAndWrapped);

    await ui.button(page, 'Edit Mail').tap();
    await ui.heading(page, 'Edit Password').waitFor();
    await field(page, 'Name').tap();
    await field(page, 'Name').fill('Post Mail');
    await ui.button(page, 'Save Changes').tap();
    await page.getByText('Changes saved.').waitFor();
    expect(await listed(page)).toEqual(['Shows 1 of 20 saved passwords.', 'Post Mail']);

    await ui.button(page, 'Delete Post Mail').tap();
    await overlayInPlace(page);
    await ui.button(page, 'Delete Password').tap();
    await page.getByText('Password deleted.').waitFor();
    await ui.button(page, 'Undo').tap();
    await page.getByText('Password restored.').waitFor();
    expect(await listed(page)).toEqual(['Shows 1 of 20 saved passwords.', 'Post Mail']);
    await searchField(page).fill('');
    expect(await firstRows(page, 11)).toEqual(
      newestFirst.slice(0, 11).map((name) => (name === 'Mail' ? 'Post Mail' : name)),
    );
  });
});

describe('by keyboard alone, and to assistive technology', () => {
  const currentSession = withSession();

  /** The focused element's accessible name, as far as these controls go. */
  const focusedName = (page: Page) =>
    page.evaluate(
      () =>
        document.activeElement?.getAttribute('aria-label') ??
        document.activeElement?.textContent ??
        '',
    );
  async function pressUntilFocused(page: Page, key: 'Tab' | 'Shift+Tab', name: string) {
    for (let i = 0; i < 60 && (await focusedName(page)) !== name; i += 1) {
      await page.keyboard.press(key);
    }
    expect(await focusedName(page)).toBe(name);
  }

  it('searches, edits, deletes and undoes with Tab, Shift+Tab, Enter and Space only', async () => {
    const { page, appUrl } = currentSession();
    await seedPasswords(page, records);
    await openApp(page, appUrl);
    await pressUntilFocused(page, 'Tab', 'Saved');
    await page.keyboard.press('Enter');
    await page.getByText('Lists the 20 saved passwords.').waitFor();

    await pressUntilFocused(page, 'Tab', 'Search saved passwords');
    await page.keyboard.type('account 2');
    await page.getByText('Shows 2 of 20 saved passwords.').waitFor();
    await pressUntilFocused(page, 'Tab', 'Edit Account 20');
    await page.keyboard.press('Enter');
    await ui.heading(page, 'Edit Password').waitFor();
    await pressUntilFocused(page, 'Tab', 'Username');
    await page.keyboard.type('keys.only');
    await pressUntilFocused(page, 'Tab', 'Save Changes');
    await page.keyboard.press('Space');
    await page.getByText('Changes saved.').waitFor();
    await ui.heading(page, 'Saved Passwords').waitFor();
    expect(await searchField(page).inputValue()).toBe('account 2');
    await ui.button(page, 'Copy username for Account 20').waitFor();

    await pressUntilFocused(page, 'Tab', 'Delete Account 20');
    await page.keyboard.press('Enter');
    await overlayInPlace(page);
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Delete Password');
    await page.keyboard.press('Enter');
    await page.getByText('Password deleted.').waitFor();
    await pressUntilFocused(page, 'Tab', 'Undo');
    await page.keyboard.press('Enter');
    await page.getByText('Password restored.').waitFor();
    expect(await listed(page)).toEqual([
      'Shows 2 of 20 saved passwords.',
      'Account 2',
      'Account 20',
    ]);
    await ui.button(page, 'Copy username for Account 20').waitFor();
  });

  it('finds no accessibility violation in a search, a revealed row, the Sort sheet or the Edit screen but the design’s own colour contrast', async () => {
    const { page, appUrl } = currentSession();
    await openList(page, appUrl);
    const seen: Record<string, string[]> = {};
    await searchField(page).fill('mail');
    await row(page, 'Mail').click(onTheLogo);
    await page.getByTestId('revealed-password').waitFor();
    seen['a search with a revealed row'] = await violations(page);
    await ui.button(page, 'Sort').click();
    await overlayInPlace(page);
    seen['the Sort sheet'] = await violations(page);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Sort' }).waitFor({ state: 'hidden' });
    await ui.button(page, 'Edit Mail').click();
    await ui.heading(page, 'Edit Password').waitFor();
    seen['the Edit screen'] = await violations(page);
    expectOnlyTheDesignsContrast(seen);
  });
});
