import type { Page } from 'playwright-core';

import {
  openApp,
  overlayInPlace,
  pageAtRest,
  scrolledContainers,
  seedPasswords,
  ui,
} from './support/app';
import { saveScreenshot, withSession } from './support/session';

const currentSession = withSession();

const sizes = [
  [320, 568],
  [390, 844],
  [640, 400],
  [1280, 800],
] as const;

async function box(page: Page, locator: ReturnType<Page['getByRole']>) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the page');
  return found;
}

/** Whether the element lies wholly between the header and the tab bar. */
async function inView(page: Page, locator: ReturnType<Page['getByRole']>) {
  const { y, height } = await box(page, locator);
  const header = await box(page, ui.heading(page, 'Saved Passwords'));
  const bar = await box(page, page.getByRole('navigation'));
  return y >= header.y + header.height - 1 && y + height <= bar.y + 1;
}

async function openSavedList(page: Page, appUrl: string) {
  await seedPasswords(page);
  await openApp(page, appUrl);
  await ui.tab(page, 'Saved').click();
  await page.getByText('Lists the 20 saved passwords.').waitFor();
}

describe.each(sizes)('at %i × %i', (width, height) => {
  it('reaches every saved password by wheel and by Tab, header and tab bar in place', async () => {
    const { page, appUrl } = currentSession();
    await page.setViewportSize({ width, height });
    await openSavedList(page, appUrl);
    const last = ui.button(page, 'Delete Account 20');

    await page.mouse.move(width / 2, height / 2);
    for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 400);
    await pageAtRest(page);
    expect(await inView(page, last)).toBe(true);
    expect((await box(page, ui.heading(page, 'Saved Passwords'))).y).toBeLessThan(60);
    expect((await box(page, page.getByRole('navigation'))).y + 71).toBeCloseTo(height, 0);
    expect(await scrolledContainers(page)).toEqual([]);
    await saveScreenshot(page, `saved-scrolled-${width}x${height}`);

    // Back to the top by keys, then Tab down to the last row.
    await page.keyboard.press('Home');
    await ui.heading(page, 'Saved Passwords').click();
    let focusedLabel = '';
    for (let i = 0; i < 120 && focusedLabel !== 'Delete Account 20'; i += 1) {
      await page.keyboard.press('Tab');
      focusedLabel = await page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') ?? '',
      );
    }
    expect(focusedLabel).toBe('Delete Account 20');
    await pageAtRest(page);
    expect(await inView(page, last)).toBe(true);
    expect(await scrolledContainers(page)).toEqual([]);
  });

  it('lets the generator be scrolled to its buttons, and lays out to the window', async () => {
    const { page, appUrl } = currentSession();
    await page.setViewportSize({ width, height });
    await openApp(page, appUrl);
    const again = ui.button(page, 'Generate a new password');
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(0, 1000);
    await pageAtRest(page);
    const bar = await box(page, page.getByRole('navigation'));
    const button = await box(page, again);
    expect(button.y + button.height).toBeLessThanOrEqual(bar.y + 1);
    await again.click();
    // Never wider than a phone: the column keeps its width on a wide window.
    const column = Math.min(width, 430);
    const save = await box(page, ui.button(page, 'Save Password'));
    expect(save.x + save.width).toBeLessThan((width + column) / 2);
    expect(save.x).toBeGreaterThan((width - column) / 2);
    expect(await scrolledContainers(page)).toEqual([]);
    await saveScreenshot(page, `generate-${width}x${height}`);
  });
});

it('follows the window when it is resized', async () => {
  const { page, appUrl } = currentSession();
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page, appUrl);
  const numbers = page.getByRole('checkbox', { name: 'Numbers' });
  const before = (await box(page, numbers)).x;
  await page.setViewportSize({ width: 320, height: 568 });
  await pageAtRest(page);
  expect((await box(page, numbers)).x).toBeLessThan(before);
  await ui.button(page, 'Save Password').click();
  await page.getByRole('button', { name: /^Icon: / }).click();
  await page.getByRole('dialog', { name: 'Icon' }).waitFor();
  await overlayInPlace(page);
  const cells = await page
    .getByRole('option')
    .evaluateAll((options) =>
      options.slice(0, 6).map((option) => option.getBoundingClientRect().top),
    );
  // Five to a row, within the window.
  expect(new Set(cells.slice(0, 5)).size).toBe(1);
  expect(cells[5]).toBeGreaterThan(cells[0]);
  const wall = await page.getByRole('option', { name: 'Stripe' }).boundingBox();
  expect((wall?.x ?? 0) + (wall?.width ?? 0)).toBeLessThanOrEqual(320);
});
