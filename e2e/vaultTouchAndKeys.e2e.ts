import type { Page } from 'playwright-core';

import { openApp, overlayInPlace, seedPasswords, ui } from './support/app';
import { expectOnlyTheDesignsContrast, violations } from './support/axe';
import { withSession } from './support/session';
import {
  field,
  firstRows,
  listed,
  newestFirst,
  onTheLogo,
  openList,
  records,
  revealedLayout,
  row,
  searchField,
  wholeAndWrapped,
} from './support/vault';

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
  /** Reveals a row by Tab and Enter, unless it is revealed. */
  async function revealByKeys(page: Page, name: string) {
    if ((await row(page, name).getAttribute('aria-expanded')) === 'true') return;
    await pressUntilFocused(page, 'Tab', `${name}, password hidden`);
    await page.keyboard.press('Enter');
    await ui.button(page, `${name}, password shown`).waitFor();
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
    // Edit waits in the revealed row.
    await revealByKeys(page, 'Account 20');
    await pressUntilFocused(page, 'Tab', 'Edit Account 20');
    await page.keyboard.press('Enter');
    await ui.heading(page, 'Edit Password').waitFor();
    // Folded for a record without details: opened by its button's Enter.
    await pressUntilFocused(page, 'Tab', 'More details');
    const more = ui.button(page, 'More details');
    if ((await more.getAttribute('aria-expanded')) === 'false') await page.keyboard.press('Enter');
    await pressUntilFocused(page, 'Tab', 'Username');
    await page.keyboard.type('keys.only');
    await pressUntilFocused(page, 'Tab', 'Save Changes');
    await page.keyboard.press('Space');
    await page.getByText('Changes saved.').waitFor();
    await ui.heading(page, 'Saved Passwords').waitFor();
    expect(await searchField(page).inputValue()).toBe('account 2');
    await revealByKeys(page, 'Account 20');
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
    await revealByKeys(page, 'Account 20');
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
