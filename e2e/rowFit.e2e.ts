import type { Page } from 'playwright-core';

import { openApp, pageAtRest, revealRow, seedPasswords, seededRecords, ui } from './support/app';
import type { SeededRecord } from './support/app';
import { expectOnlyTheDesignsContrast, violations } from './support/axe';
import { saveScreenshot, withSession } from './support/session';
import { row } from './support/vault';

const LONG_NAME = 'Northwind Traders Online Banking';
const [plain, long, jane, octo, coded] = seededRecords(5);
const rows: (SeededRecord & { oneTimeCode?: string })[] = [
  { ...plain, name: 'Wiki' },
  {
    ...long,
    name: LONG_NAME,
    username: 'm.okafor@northwind.example',
    website: 'https://northwind.example/',
    notes: 'Card PIN is with the bank.',
  },
  { ...jane, name: 'GitHub', username: 'janedoe', password: 'jane-github-pass' },
  { ...octo, name: 'GitHub', username: 'octo.cat', password: 'octo-github-pass' },
  {
    ...coded,
    name: 'Example Mail Account',
    username: 'ana',
    oneTimeCode: 'otpauth://totp/Example?secret=JBSWY3DPEHPK3PXP',
  },
];

/** How a row's top line lies: its name's box, what of the name fits, and its buttons. */
function topLine(page: Page, label: string) {
  return row(page, label).evaluate((reveal) => {
    const cell = reveal.parentElement as HTMLElement;
    const name = cell.querySelector('[data-testid="row-name"]') as HTMLElement;
    const text = name.firstChild as Text;
    const widthOf = (characters: number) => {
      const range = document.createRange();
      range.setStart(text, 0);
      range.setEnd(text, Math.min(characters, text.length));
      return range.getBoundingClientRect().width;
    };
    const nameBox = name.getBoundingClientRect();
    // The buttons beside the name, not those of the revealed row below it.
    const buttons = [...cell.querySelectorAll<HTMLElement>('[role="button"]')]
      .filter((button) => button !== reveal)
      .map((button) => ({
        label: button.getAttribute('aria-label'),
        box: button.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.top < nameBox.bottom);
    return {
      // One character more than 14 stands for the ellipsis.
      fourteenFit: nameBox.width >= widthOf(15),
      nameWidth: nameBox.width,
      buttons: buttons.map(({ label }) => label),
      clearOfName: buttons.every(({ box }) => box.left >= nameBox.right),
      inWindow: buttons.every(({ box }) => box.left >= 0 && box.right <= window.innerWidth),
      gaps: buttons.slice(1).map(({ box }, at) => Math.round(box.left - buttons[at].box.right)),
    };
  });
}

/** The gaps between the buttons of the revealed row. */
function revealedGaps(page: Page, label: string) {
  return row(page, label).evaluate((reveal) => {
    const cell = reveal.parentElement as HTMLElement;
    const details = cell.querySelector('[data-testid="revealed-password"]')?.parentElement;
    const boxes = [...(details?.parentElement?.querySelectorAll('[role="button"]') ?? [])].map(
      (button) => button.getBoundingClientRect(),
    );
    return boxes.slice(1).map((box, at) => Math.round(box.left - boxes[at].right));
  });
}

describe.each([
  [320, 568],
  [375, 667],
  [390, 844],
])('at %i × %i', (width, height) => {
  const currentSession = withSession({ clipboard: true });
  async function openRows() {
    const { page, appUrl } = currentSession();
    await page.setViewportSize({ width, height });
    await seedPasswords(page, rows);
    await openApp(page, appUrl);
    await ui.tab(page, 'Saved').click();
    await page.getByText('Lists the 5 saved passwords.').waitFor();
    return page;
  }

  it('shows 14 characters of a long name beside all its buttons, 16 apart', async () => {
    const page = await openRows();

    for (const label of [LONG_NAME, 'Example Mail Account', 'GitHub (janedoe)']) {
      const line = await topLine(page, label);
      expect({ label, ...line }).toMatchObject({
        label,
        fourteenFit: true,
        buttons: [`Copy password for ${label}`, `Delete ${label}`],
        clearOfName: true,
        inWindow: true,
        gaps: [16],
      });
    }

    await revealRow(page, 'Example Mail Account');
    await revealRow(page, LONG_NAME);
    await page.getByText('Notes Card PIN is with the bank.').waitFor();
    // Copy username, Copy code, Edit.
    expect(await revealedGaps(page, 'Example Mail Account')).toEqual([16, 16]);
    for (const name of [
      'Copy username for Example Mail Account',
      'Copy code for Example Mail Account',
      'Edit Example Mail Account',
      `Edit ${LONG_NAME}`,
    ]) {
      expect(await ui.button(page, name).isVisible()).toBe(true);
    }
    await pageAtRest(page);
    await saveScreenshot(page, `row-fit-${width}x${height}`);
  });

  it('tells two GitHub records apart by the username after the name and in every action', async () => {
    const page = await openRows();

    const names = page.getByTestId('row-name');
    for (const [label, username] of [
      ['GitHub (janedoe)', 'janedoe'],
      ['GitHub (octo.cat)', 'octo.cat'],
    ]) {
      // Seen beside the name.
      const cell = row(page, label).locator('xpath=..');
      expect(await cell.getByText(username, { exact: true }).isVisible()).toBe(true);
      expect(await cell.getByTestId('row-name').innerText()).toBe('GitHub');
    }
    // A name of its own stays as it is.
    expect(await names.allInnerTexts()).toContain('Wiki');
    expect(await ui.button(page, 'Copy password for Wiki').count()).toBe(1);

    // By keyboard: the row opens, and its actions carry the username.
    await row(page, 'GitHub (octo.cat)').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    expect(await focusedLabel(page)).toBe('Copy password for GitHub (octo.cat)');
    await page.keyboard.press('Enter');
    await page.getByText('Password copied to the clipboard.').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('octo-github-pass');
    for (const action of ['Delete', 'Copy username for', 'Edit']) {
      await page.keyboard.press('Tab');
      expect(await focusedLabel(page)).toBe(`${action} GitHub (octo.cat)`);
    }
    await page.keyboard.press('Enter');
    await ui.heading(page, 'Edit Password').waitFor();
    expect(await page.getByRole('textbox', { name: 'Username', exact: true }).inputValue()).toBe(
      'octo.cat',
    );
    await ui.button(page, 'Back').click();
    await ui.heading(page, 'Saved Passwords').waitFor();

    await revealRow(page, 'GitHub (janedoe)');
    const seen = { 'two rows of one name, revealed': await violations(page) };
    expectOnlyTheDesignsContrast(seen);
  });
});

const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
