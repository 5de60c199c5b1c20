// The two-tab tests share these: clicks released in two tabs in the same millisecond.

import type { Locator, Page } from 'playwright-core';

import { ui } from './app';

/**
 * Clicks `button` in its page at the moment `at` (the pages' shared clock), so
 * that two tabs release their clicks in the same millisecond. Resolves to when it did.
 */
export function clickAt(button: Locator, at: number): Promise<number> {
  return button.evaluate(
    (element, when) =>
      new Promise<number>((done) => {
        setTimeout(
          () => {
            (element as HTMLElement).click();
            done(Date.now());
          },
          Math.max(0, when - Date.now()),
        );
      }),
    at,
  );
}

export async function clickTogether(pages: Page[], name: string): Promise<number[]> {
  const buttons = pages.map((page) => ui.button(page, name));
  await Promise.all(buttons.map((button) => button.waitFor()));
  const at = (await pages[0].evaluate(() => Date.now())) + 200;
  return Promise.all(buttons.map((button) => clickAt(button, at)));
}

export async function countLine(page: Page): Promise<string> {
  await ui.tab(page, 'Saved').click();
  await ui.heading(page, 'Saved Passwords').waitFor();
  return page
    .getByText(/^Lists the \d+ saved passwords?\.$|^There is no password saved\.$/)
    .innerText();
}
