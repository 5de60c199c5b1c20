import type { Page } from 'playwright-core';

import { overlayInPlace, ui } from './app';

// The overlays' tests share these: the Save screen's icon sheet, opened and found.

export async function openSheet(page: Page) {
  await ui.button(page, 'Save Password').click();
  await ui.heading(page, 'Save Password').waitFor();
  await page.getByRole('button', { name: 'Icon: Password' }).click();
  await page.getByRole('dialog', { name: 'Icon' }).waitFor();
  await overlayInPlace(page);
}

export const iconSheet = (page: Page) => page.getByRole('dialog', { name: 'Icon' });
