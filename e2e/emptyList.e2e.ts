import type { Page } from 'playwright-core';

import { openApp, overlayInPlace, pageAtRest, ui } from './support/app';
import { saveScreenshot, withSession } from './support/session';
import { sizes } from './support/vault';

const backupSheet = (page: Page) => page.getByRole('dialog', { name: 'Backup' });

/** The focused element's accessible name, as the keyboard finds it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    return focused?.getAttribute('aria-label') ?? focused?.textContent ?? '';
  });

async function openEmptyList(page: Page, appUrl: string, width: number, height: number) {
  await page.setViewportSize({ width, height });
  await openApp(page, appUrl);
  await ui.tab(page, 'Saved').click();
  await page.getByText('There is no password saved.').waitFor();
  // The screen's slide in has ended: the buttons stand where they stay.
  await pageAtRest(page);
}

/** Fully on the screen: nothing of it under an edge. */
async function onScreen(page: Page, name: string) {
  const box = await ui.button(page, name).boundingBox();
  const view = page.viewportSize();
  return (
    box !== null &&
    view !== null &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= view.width &&
    box.y + box.height <= view.height
  );
}

describe.each(sizes)('the empty list at %i × %i', (width, height) => {
  const size = `${width}x${height}`;

  describe('by keyboard', () => {
    const currentSession = withSession();

    it('reaches "Import passwords" with Tab, opens the sheet at the CSV import, then the KeePass one', async () => {
      const { page, appUrl } = currentSession();
      await openEmptyList(page, appUrl, width, height);
      expect(await onScreen(page, 'Import passwords')).toBe(true);
      expect(await onScreen(page, 'Generate a password')).toBe(true);
      await saveScreenshot(page, `empty-list-${size}`);

      for (let i = 0; i < 12 && (await focusedName(page)) !== 'Import passwords'; i += 1)
        await page.keyboard.press('Tab');
      expect(await focusedName(page)).toBe('Import passwords');
      await page.keyboard.press('Enter');
      await backupSheet(page).waitFor();
      await overlayInPlace(page);
      const inSheet = (name: string) =>
        backupSheet(page).getByRole('button', { name, exact: true }).count();
      expect(await inSheet('Choose a CSV file')).toBe(1);
      expect(await inSheet('Back up passwords')).toBe(0);

      for (
        let i = 0;
        i < 12 && (await focusedName(page)) !== 'Import from a KeePass file (.kdbx)';
        i += 1
      )
        await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await backupSheet(page).getByRole('button', { name: 'Choose a KeePass file' }).waitFor();
      expect(await inSheet('Choose a CSV file')).toBe(0);

      await page.keyboard.press('Escape');
      await backupSheet(page).waitFor({ state: 'detached' });
      expect(await focusedName(page)).toBe('Import passwords');
    });

    it('goes to the Generate tab on Enter at "Generate a password"', async () => {
      const { page, appUrl } = currentSession();
      await openEmptyList(page, appUrl, width, height);
      for (let i = 0; i < 12 && (await focusedName(page)) !== 'Generate a password'; i += 1)
        await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await ui.heading(page, 'Password Generator').waitFor();
      await page.getByRole('tab', { name: 'Generate', selected: true }).waitFor();
    });
  });

  describe('by touch', () => {
    const currentSession = withSession({ touch: true });

    it('takes a tap on either to what it says', async () => {
      const { page, appUrl } = currentSession();
      await page.setViewportSize({ width, height });
      await openApp(page, appUrl);
      await ui.tab(page, 'Saved').tap();
      await ui.button(page, 'Import passwords').tap();
      await backupSheet(page).getByRole('button', { name: 'Choose a CSV file' }).waitFor();
      await overlayInPlace(page);
      await backupSheet(page).getByRole('button', { name: 'Close' }).tap();
      await backupSheet(page).waitFor({ state: 'detached' });

      await ui.button(page, 'Generate a password').tap();
      await page.getByRole('tab', { name: 'Generate', selected: true }).waitFor();
      await ui.heading(page, 'Password Generator').waitFor();
    });
  });
});
