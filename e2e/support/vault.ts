import type { Page } from 'playwright-core';

import { openApp, overlayInPlace, pageAtRest, seededRecords, seedPasswords, ui } from './app';
import type { SeededRecord } from './app';

// The Saved list's tests share these: twenty records, a few set apart, and ways to read the list.

export const sizes = [
  [390, 844],
  [320, 568],
] as const;

// 48 characters, with a hyphen and a slash a line would rather break after.
export const LONG_PASSWORD = 'Qm7-vR2/tX9#kL4$wN8@pZ3*bH6^cF1%jD5(gS0)yA2+eU7!';

/** What sets a few of the seeded records apart: a name of its own, a username, a website. */
export const extras: Record<number, Partial<SeededRecord>> = {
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
export const records = seededRecords(20).map((record, index) => ({ ...record, ...extras[index] }));
export const newestFirst = records.map((record) => record.name);

export const rowLabel = /, password (shown|hidden)$/;
export const row = (page: Page, name: string) =>
  page.getByRole('button', {
    name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, password (shown|hidden)$`),
  });
export const searchField = (page: Page) =>
  page.getByRole('textbox', { name: 'Search saved passwords', exact: true });
export const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });
export const countLine = (page: Page) =>
  page.getByText(/^(Lists the \d+|Shows \d+ of \d+) saved passwords?\.$/).innerText();

/** The names of the rows on the page, top to bottom. */
export async function rowNames(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('button', { name: rowLabel })
    .evaluateAll((rows) => rows.map((element) => element.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(rowLabel, ''));
}

/** The first `count` rows, once the list has drawn that many. */
export async function firstRows(page: Page, count: number): Promise<string[]> {
  await page
    .getByRole('button', { name: rowLabel })
    .nth(count - 1)
    .waitFor();
  return (await rowNames(page)).slice(0, count);
}

/** What the list says as it stands: its count line, then its rows or that nothing matches. */
export async function listed(page: Page): Promise<string[]> {
  await pageAtRest(page);
  const noMatch = page.getByText(/^No saved password matches /);
  const lines = [await countLine(page), ...(await rowNames(page))];
  return (await noMatch.count()) > 0 ? [...lines, await noMatch.innerText()] : lines;
}

export async function openList(page: Page, appUrl: string, width = 390, height = 844) {
  await page.setViewportSize({ width, height });
  await seedPasswords(page, records);
  await openApp(page, appUrl);
  await ui.tab(page, 'Saved').click();
  await page.getByText('Lists the 20 saved passwords.').waitFor();
}

export async function reopenList(page: Page, count = 20) {
  await page.reload();
  await ui.heading(page, 'Password Generator').waitFor();
  await page.locator('#launch-screen').waitFor({ state: 'detached' });
  await ui.tab(page, 'Saved').click();
  await page.getByText(`Lists the ${count} saved passwords.`).waitFor();
}

export async function deleteRow(page: Page, name: string) {
  await ui.button(page, `Delete ${name}`).click();
  await page.getByRole('alertdialog', { name: 'Are you sure?' }).waitFor();
  await overlayInPlace(page);
  await ui.button(page, 'Delete Password').click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
}

/** Where a person taps a row to reveal it: on its logo, clear of its buttons. */
export const onTheLogo = { position: { x: 30, y: 20 } };

/** How the revealed password lies in its row: whole, inside the box, each line but the last full. */
export function revealedLayout(page: Page) {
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
    // The revealed texts, their block, then its row.
    const rowBox = (
      element.parentElement?.parentElement?.parentElement as HTMLElement
    ).getBoundingClientRect();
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
export const revealedDetails = (page: Page) =>
  page.getByTestId('revealed-password').locator('..').innerText();

export const wholeAndWrapped = {
  text: LONG_PASSWORD,
  notClipped: true,
  wraps: true,
  linesFull: true,
  insideRow: true,
  insideWindow: true,
};

export const searches: [typed: string, shown: string[]][] = [
  ['EMILE', ['Café Émile']],
  ['cafe émile', ['Café Émile']],
  ['ÀCCOUNT 2', ['Account 2', 'Account 20']],
  ['Lindqvist', ['Account 5']],
  ['kestrel', ['Account 8']],
];
