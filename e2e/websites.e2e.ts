import type { Page } from 'playwright-core';

import {
  openApp,
  openDetails,
  pageAtRest,
  revealRow,
  savePassword,
  storedValues,
  ui,
} from './support/app';
import { expectOnlyTheDesignsContrast, violations } from './support/axe';
import { saveScreenshot, withSession } from './support/session';
import { field, reopenList, revealedDetails, row, rowNames, searchField } from './support/vault';

const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

/** Whether every field and button of the form lies inside the window, side by side uncrowded. */
function formFits(page: Page) {
  return page.evaluate(() => {
    const controls = Array.from(
      document.querySelectorAll('main input, main textarea, main button'),
      (element) => element.getBoundingClientRect(),
    ).filter(({ width }) => width > 0);
    return {
      noSidewaysScroll: document.documentElement.scrollWidth <= window.innerWidth,
      inside: controls.every(({ left, right }) => left >= 0 && right <= window.innerWidth),
    };
  });
}

describe.each([
  [320, 568],
  [1280, 800],
])('at %i × %i', (width, height) => {
  const currentSession = withSession();

  it('saves three websites by keyboard, finds the record by the third, and keeps an edit', async () => {
    const { page, appUrl } = currentSession();
    await page.setViewportSize({ width, height });
    await openApp(page, appUrl);
    await savePassword(page, 'Mail');
    await page.getByText('Password saved successfully.').waitFor({ state: 'detached' });
    await ui.tab(page, 'Generate').click();
    await ui.heading(page, 'Password Generator').waitFor();

    await ui.button(page, 'Save Password').click();
    await ui.heading(page, 'Save Password').waitFor();
    await ui.field(page, 'Name').fill('Bank');
    await openDetails(page);
    await field(page, 'Website').fill('https://bank.example/login');
    // Tab from the field to the add button, Enter adds a field and puts the caret in it.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Add another website');
    await page.keyboard.press('Enter');
    expect(await focusedName(page)).toBe('Website 2');
    await page.keyboard.type('app.bank.example');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Remove website 2');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    expect(await focusedName(page)).toBe('Website 3');
    await page.keyboard.type('cards.bank.example');
    await pageAtRest(page);
    expect(await formFits(page)).toEqual({ noSidewaysScroll: true, inside: true });
    await saveScreenshot(page, `websites-form-${width}x${height}`);
    const seen = { 'three websites in the form': await violations(page) };

    await ui.button(page, 'Save Password').click();
    await page.getByText('Password saved successfully.').waitFor();
    await searchField(page).fill('cards.bank');
    await page.getByText('Shows 1 of 2 saved passwords.').waitFor();
    expect(await rowNames(page)).toEqual(['Bank']);
    await row(page, 'Bank').click();
    expect((await revealedDetails(page)).split('\n').slice(1)).toEqual([
      'Website bank.example/login',
      'Website 2 app.bank.example',
      'Website 3 cards.bank.example',
    ]);
    await page.getByText('Password saved successfully.').waitFor({ state: 'detached' });
    await pageAtRest(page);
    await saveScreenshot(page, `websites-revealed-${width}x${height}`);
    expectOnlyTheDesignsContrast({ ...seen, 'three websites revealed': await violations(page) });

    await revealRow(page, 'Bank');
    await ui.button(page, 'Edit Bank').click();
    await ui.heading(page, 'Edit Password').waitFor();
    expect(await field(page, 'Website 3').inputValue()).toBe('cards.bank.example');
    await ui.button(page, 'Remove website 2').click();
    expect(await field(page, 'Website 2').inputValue()).toBe('cards.bank.example');
    await ui.button(page, 'Save Changes').click();
    await page.getByText('Changes saved.').waitFor();

    await reopenList(page, 2);
    await row(page, 'Bank').click();
    expect((await revealedDetails(page)).split('\n').slice(1)).toEqual([
      'Website bank.example/login',
      'Website 2 cards.bank.example',
    ]);
    // Sealed on disk like every other member.
    const stored = (await storedValues(page)).map(([, value]) => value).join('\n');
    expect(stored).not.toContain('bank.example');
  });
});
