import type { Locator, Page } from 'playwright-core';

import { violations, expectOnlyTheDesignsContrast } from './support/axe';
import { openApp, pageAtRest, revealRow, seedPasswords, ui } from './support/app';
import { saveScreenshot, withSession } from './support/session';

const currentSession = withSession();

const sizes = [
  [320, 568],
  [375, 667],
  [390, 844],
] as const;

const detailed = {
  id: '00000000a1',
  password: 'Seeded-1;Xy9#abcd',
  name: 'Lindqvist Bank',
  icon: 'Password',
  username: 'zoe.lindqvist@example.org',
  website: 'https://bank.example/login',
  notes: 'Security question: first pet.\nRecovery codes in the drawer.\nPIN with the bank.',
};

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the page');
  return found;
}

/** Whether the button lies wholly inside the window, above the tab bar, with nothing scrolled. */
async function inViewAboveTabBar(page: Page, button: Locator, height: number) {
  const { y, height: tall } = await box(button);
  const bar = await box(page.getByRole('navigation'));
  return y >= 0 && y + tall <= Math.min(bar.y, height);
}

/** The app at this size, its store holding the one detailed record. */
async function openAt(page: Page, appUrl: string, width: number, height: number) {
  await page.setViewportSize({ width, height });
  await seedPasswords(page, [detailed]);
  await openApp(page, appUrl);
}

describe.each(sizes)('at %i × %i', (width, height) => {
  const size = `${width}x${height}`;

  it('shows Save’s and Edit’s main buttons without scrolling, the details folded or open', async () => {
    const { page, appUrl } = currentSession();
    await openAt(page, appUrl, width, height);
    await ui.button(page, 'Save Password').click();
    await ui.heading(page, 'Save Password').waitFor();
    await pageAtRest(page);
    expect(await inViewAboveTabBar(page, ui.button(page, 'Save Password'), height)).toBe(true);
    await saveScreenshot(page, `fit-save-${size}`);

    // Opened by keys alone: the fields come in under it, the button stays in view.
    const more = ui.button(page, 'More details');
    expect(await more.getAttribute('aria-expanded')).toBe('false');
    await more.focus();
    await page.keyboard.press('Enter');
    expect(await more.getAttribute('aria-expanded')).toBe('true');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Username',
    );
    await pageAtRest(page);
    expect(await inViewAboveTabBar(page, ui.button(page, 'Save Password'), height)).toBe(true);
    expectOnlyTheDesignsContrast({ 'Save, details open': await violations(page) });
    await saveScreenshot(page, `fit-save-open-${size}`);

    await ui.tab(page, 'Saved').click();
    await ui.heading(page, 'Saved Passwords').waitFor();
    await revealRow(page, 'Lindqvist Bank');
    await ui.button(page, 'Edit Lindqvist Bank').click();
    await ui.heading(page, 'Edit Password').waitFor();
    await pageAtRest(page);
    expect(await ui.button(page, 'More details').getAttribute('aria-expanded')).toBe('true');
    expect(await inViewAboveTabBar(page, ui.button(page, 'Save Changes'), height)).toBe(true);
    expectOnlyTheDesignsContrast({ 'Edit, details open': await violations(page) });
    await saveScreenshot(page, `fit-edit-${size}`);
  });

  it('keeps the Saved title 16 px from each header button, whole, and a lock icon of its own', async () => {
    const { page, appUrl } = currentSession();
    await openAt(page, appUrl, width, height);
    await ui.tab(page, 'Saved').click();
    const title = ui.heading(page, 'Saved Passwords');
    await title.waitFor();
    await pageAtRest(page);
    // The text's own extent, not its box, which spans the bar.
    const text = await title.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const { left, right } = range.getBoundingClientRect();
      return { left, right, clipped: element.scrollWidth > element.clientWidth };
    });
    expect(text.clipped).toBe(false);
    const header = page.locator('[role="heading"][aria-level="1"]').locator('..');
    const buttons = await header.getByRole('button').all();
    expect(buttons.length).toBeGreaterThan(0);
    for (const button of buttons) {
      const { x, width: wide } = await box(button);
      const gap = x >= text.right ? x - text.right : text.left - (x + wide);
      expect(gap).toBeGreaterThanOrEqual(16);
    }

    const drawing = (locator: Locator) =>
      locator
        .locator('svg path')
        .evaluateAll((paths) => paths.map((path) => path.getAttribute('d')));
    const lockIcon = await drawing(ui.button(page, 'Lock settings'));
    expect(lockIcon).toHaveLength(1);
    expect(lockIcon).not.toEqual(await drawing(ui.tab(page, 'Generate')));
    await saveScreenshot(page, `fit-saved-${size}`);
  });

  it('shows a revealed password in the secondary text colour', async () => {
    const { page, appUrl } = currentSession();
    await openAt(page, appUrl, width, height);
    await ui.tab(page, 'Saved').click();
    await page.getByRole('button', { name: 'Lindqvist Bank, password hidden' }).click();
    const revealed = page.getByTestId('revealed-password');
    await revealed.waitFor();
    expect(await revealed.evaluate((element) => getComputedStyle(element).color)).toBe(
      'rgb(100, 117, 139)',
    );
  });
});
