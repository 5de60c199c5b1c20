import type { Page } from 'playwright-core';

import {
  openApp,
  overlayInPlace,
  pageAtRest,
  scrolledContainers,
  seedPasswords,
  slidIn,
  ui,
} from './support/app';
import { openSheet } from './support/overlays';
import { saveScreenshot, withSession } from './support/session';

const currentSession = withSession();

const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

async function headerTop(page: Page, name: string) {
  return (await ui.heading(page, name).boundingBox())?.y ?? -1;
}

describe.each([
  [390, 844],
  [1280, 800],
])('at %i × %i', (width, height) => {
  it('opens the sheet as a modal dialog without moving the page, and closes it by Escape', async () => {
    const { page, appUrl } = currentSession();
    await page.setViewportSize({ width, height });
    await openApp(page, appUrl);
    const top = await headerTop(page, 'Password Generator');
    await openSheet(page);
    expect(await scrolledContainers(page)).toEqual([]);
    expect(await headerTop(page, 'Save Password')).toBe(top);
    expect(await focusedLabel(page)).toBe('Close');
    expect(await page.getByRole('navigation').isVisible()).toBe(false);
    await saveScreenshot(page, `sheet-${width}x${height}`);

    // Tab and Shift+Tab stay inside; one stop for the whole grid.
    const inside = [];
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
      inside.push(await focusedLabel(page));
    }
    expect(inside).toEqual(['Password', 'Close', 'Password', 'Close']);
    await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    expect(await focusedLabel(page)).toBe('ATM');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Icon: ATM' }).waitFor();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await focusedLabel(page)).toBe('Icon: ATM');

    await page.getByRole('button', { name: 'Icon: ATM' }).click();
    await overlayInPlace(page);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await focusedLabel(page)).toBe('Icon: ATM');
    expect(await scrolledContainers(page)).toEqual([]);
    expect(await headerTop(page, 'Save Password')).toBe(top);
    expect(await page.getByRole('navigation').isVisible()).toBe(true);
  });

  it('asks before a delete in a dialog that keeps the focus and gives it to the next row', async () => {
    const { page, appUrl } = currentSession();
    await page.setViewportSize({ width, height });
    await seedPasswords(page);
    await openApp(page, appUrl);
    await ui.tab(page, 'Saved').click();
    await page.getByText('Lists the 20 saved passwords.').waitFor();
    await ui.button(page, 'Delete Account 2').click();
    await page.getByRole('alertdialog', { name: 'Are you sure?' }).waitFor();
    await overlayInPlace(page);
    expect(await scrolledContainers(page)).toEqual([]);
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Cancel');
    await saveScreenshot(page, `dialog-${width}x${height}`);
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Delete Password');
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    expect(await focusedLabel(page)).toBe('Delete Account 2');

    await page.keyboard.press('Enter');
    await overlayInPlace(page);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await page.getByText('Lists the 19 saved passwords.').waitFor();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    expect(await focusedLabel(page)).toBe('Account 3, password hidden');
  });
});

it('treats a drag that starts on Close as a drag, and gives the tab bar to a screen on top', async () => {
  const { page, appUrl } = currentSession();
  await openApp(page, appUrl);
  await openSheet(page);
  const close = await ui.button(page, 'Close').boundingBox();
  if (!close) throw new Error('no Close button');
  await page.mouse.move(close.x + close.width / 2, close.y + close.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(close.x + close.width / 2, close.y + close.height / 2 + step * 8);
  }
  await page.mouse.up();
  await pageAtRest(page);
  expect(await page.getByRole('dialog', { name: 'Icon' }).count()).toBe(1);
  expect((await ui.button(page, 'Close').boundingBox())?.y).toBeCloseTo(close.y, 0);

  // Saved over the Save screen with its sheet still open: the bar is Saved's.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Icon: Password' }).click();
  await page.getByRole('dialog', { name: 'Icon' }).waitFor();
  await page.evaluate(() => {
    const saved = document.querySelector<HTMLElement>('[role="tab"][aria-label="Saved"]');
    saved?.click();
  });
  await ui.heading(page, 'Saved Passwords').waitFor();
  await slidIn(page, 'tab-bar');
  expect(await ui.tab(page, 'Generate').isVisible()).toBe(true);
  await ui.tab(page, 'Generate').click();
  await ui.heading(page, 'Password Generator').waitFor();
});
