import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { openApp, overlayInPlace, pageAtRest, seedPasswords, ui } from './support/app';
import { withSession } from './support/session';

const currentSession = withSession();

/** Every rule axe has, on what a person sees now; colour contrast is reported apart. */
async function violations(page: Page) {
  await pageAtRest(page);
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  return found.map(({ id, nodes }) =>
    id === 'color-contrast'
      ? `${id}: ${nodes.map(contrastOf).join(' | ')}`
      : `${id}: ${nodes.map((node) => node.target).join(' | ')}`,
  );
}

/** "#64758b on #f1f5f9 (4.3:1) «12»": what axe measured for one piece of text. */
function contrastOf(node: { html: string; any: { data?: unknown }[] }) {
  const data = node.any[0]?.data as
    { fgColor: string; bgColor: string; contrastRatio: number } | undefined;
  const text = node.html.replace(/<[^>]+>/g, '').slice(0, 24);
  return data ? `${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1) «${text}»` : text;
}

const withoutContrast = (found: string[]) =>
  found.filter((violation) => !violation.startsWith('color-contrast'));

it('finds no accessibility violation on any screen or state but the design’s colour contrast', async () => {
  const { page, appUrl } = currentSession();
  await seedPasswords(page, 3);
  await openApp(page, appUrl);
  const seen: Record<string, string[]> = {};
  const check = async (state: string) => {
    seen[state] = await violations(page);
  };

  await check('Generate');
  await ui.button(page, 'Save Password').click();
  await ui.heading(page, 'Save Password').waitFor();
  await check('Save');
  await page.getByRole('button', { name: /^Icon: / }).click();
  await page.getByRole('dialog', { name: 'Icon' }).waitFor();
  await check('the icon sheet');
  await page.keyboard.press('Escape');
  // Gone first: a click on a control the sheet still covers makes Playwright scroll the page.
  await page.getByRole('dialog', { name: 'Icon' }).waitFor({ state: 'detached' });
  await ui.field(page, 'Generated Password').fill('abc');
  await ui.field(page, 'Name').fill('ab');
  await ui.button(page, 'Save Password').click();
  await page.getByText('Must be at least 3 characters.').waitFor();
  await check('both error lines');

  await ui.tab(page, 'Saved').click();
  await page.getByText('Lists the 3 saved passwords.').waitFor();
  await check('Saved with rows');
  await page.getByRole('button', { name: 'Account 1, password hidden' }).click();
  await check('a row revealed');
  await ui.button(page, 'Delete Account 1').click();
  await page.getByRole('alertdialog').waitFor();
  await check('the delete dialog');
  await page.keyboard.press('Escape');
  for (const name of ['Account 1', 'Account 2', 'Account 3']) {
    await ui.button(page, `Delete ${name}`).click();
    await overlayInPlace(page);
    await ui.button(page, 'Delete Password').click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  }
  await page.getByText('There is no password saved.').waitFor();
  await check('the empty list');

  const others = Object.fromEntries(
    Object.entries(seen).map(([state, found]) => [state, withoutContrast(found)]),
  );
  expect(others).toEqual(Object.fromEntries(Object.keys(seen).map((state) => [state, []])));
  // Reported for the notes, as the measurements are: a plain line, not a console message.
  process.stdout.write(
    'Colour contrast below AA (the design fixes these colours):\n' +
      Object.entries(seen)
        .flatMap(([state, found]) =>
          found.filter((v) => !withoutContrast([v]).length).map((v) => `${state}: ${v}`),
        )
        .join('\n') +
      '\n',
  );
});
