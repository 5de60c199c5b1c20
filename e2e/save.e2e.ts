import { openApp, overlayInPlace, pageAtRest, storedValues, ui } from './support/app';
import { saveScreenshot, withSession } from './support/session';

const currentSession = withSession({ clipboard: true });

it('saves a password under a name and an icon, as a new user would', async () => {
  const { page, appUrl } = currentSession();
  await openApp(page, appUrl);
  const generated = await ui.password(page);

  await ui.button(page, 'Save Password').click();
  await ui.heading(page, 'Save Password').waitFor();
  expect(await ui.field(page, 'Generated Password').inputValue()).toBe(generated);
  const suggestion = await ui.field(page, 'Name').getAttribute('placeholder');
  expect(suggestion).toMatch(/ Password$/);

  // The icon sheet: opens over the screen, closes 240 ms after a pick.
  await page.getByRole('button', { name: 'Icon: Password' }).click();
  await overlayInPlace(page);
  await saveScreenshot(page, 'save-sheet');
  await page.getByRole('option', { name: 'GitHub' }).click();
  await page.getByRole('button', { name: 'Icon: GitHub' }).waitFor();
  await page.getByRole('dialog', { name: 'Icon' }).waitFor({ state: 'detached' });
  expect(await page.getByRole('option', { name: 'GitHub' }).isVisible()).toBe(false);

  // Too short: both error lines, nothing stored.
  await ui.field(page, 'Generated Password').fill('abc');
  await ui.field(page, 'Name').fill('ab');
  await ui.button(page, 'Save Password').click();
  await page.getByText('Must be at least 6 characters.').waitFor();
  await page.getByText('Must be at least 3 characters.').waitFor();
  await pageAtRest(page);
  await saveScreenshot(page, 'save-errors');
  expect((await storedValues(page)).map(([key]) => key).sort()).toEqual([
    'dataKey.wrapped',
    'options',
  ]);

  // Mended: saved, announced, on to the list; the toast text flips back later.
  await ui.field(page, 'Generated Password').fill(`  ${generated}  `);
  await ui.field(page, 'Name').fill('  Code Host  ');
  await ui.button(page, 'Save Password').click();
  await page.getByText('Password saved successfully.').waitFor();
  await ui.heading(page, 'Saved Passwords').waitFor();
  await page.getByText('Password saved successfully.').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Copy password for Code Host' }).click();
  await page.getByText('Password copied to the clipboard.').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(generated);

  // After a reload the list, read through the app, holds the record with trimmed texts.
  await page.reload();
  await ui.heading(page, 'Password Generator').waitFor();
  await ui.tab(page, 'Saved').click();
  await page.getByRole('button', { name: 'Code Host, password hidden' }).click();
  await page.getByText(generated, { exact: true }).waitFor();
  const values = (await storedValues(page)).map(([, value]) => value).join('\n');
  for (const secret of [generated, 'Code Host', 'GitHub']) expect(values).not.toContain(secret);
});
