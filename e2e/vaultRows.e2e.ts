import { pageAtRest, revealRow, slidIn, ui } from './support/app';
import { saveScreenshot, withSession } from './support/session';
import {
  deleteRow,
  field,
  firstRows,
  LONG_PASSWORD,
  newestFirst,
  onTheLogo,
  openList,
  reopenList,
  revealedDetails,
  revealedLayout,
  row,
  sizes,
  wholeAndWrapped,
} from './support/vault';

describe.each(sizes)('at %i × %i', (width, height) => {
  const currentSession = withSession({ clipboard: true });
  const size = `${width}x${height}`;

  it('leaves the Edit screen by its Back button, changing nothing', async () => {
    const { page, appUrl } = currentSession();
    await openList(page, appUrl, width, height);
    const before = await firstRows(page, 6);
    await revealRow(page, 'Account 5');
    await ui.button(page, 'Edit Account 5').click();
    await ui.heading(page, 'Edit Password').waitFor();
    await field(page, 'Name').fill('Left unsaved');
    await ui.button(page, 'Back').click();
    await ui.heading(page, 'Saved Passwords').waitFor();
    expect(await firstRows(page, 6)).toEqual(before);
    await reopenList(page);
    expect(await firstRows(page, 6)).toEqual(before);
  });

  it('shows a 48-character password whole on full lines with its account, and copies the username', async () => {
    const { page, appUrl } = currentSession();
    await openList(page, appUrl, width, height);
    await revealRow(page, 'Wiki');
    expect(await ui.button(page, 'Copy username for Wiki').count()).toBe(0);
    expect(await ui.button(page, 'Copy username for Mail').count()).toBe(0);
    await row(page, 'Wiki').click(onTheLogo);

    await row(page, 'Mail').click(onTheLogo);
    await page.getByRole('button', { name: 'Mail, password shown' }).waitFor();
    await ui.button(page, 'Copy username for Mail').click();
    await page.getByText('Username copied to the clipboard.').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('river.stone');
    expect(await revealedLayout(page)).toEqual(wholeAndWrapped);
    expect(await revealedDetails(page)).toBe(
      `${LONG_PASSWORD}\nUsername river.stone\nWebsite www.mail.example.com/login`,
    );
    await page.getByText('Username copied to the clipboard.').waitFor({ state: 'detached' });
    await row(page, 'Mail').scrollIntoViewIfNeeded();
    await pageAtRest(page);
    await saveScreenshot(page, `vault-revealed-${size}`);
  });

  it('puts a deleted password back in its place on Undo, for good, and after two deletes the last', async () => {
    const { page, appUrl } = currentSession();
    await openList(page, appUrl, width, height);

    await deleteRow(page, 'Account 2');
    await page.getByText('Password deleted.').waitFor();
    await page.getByText('Lists the 19 saved passwords.').waitFor();
    await slidIn(page, 'toast');
    await saveScreenshot(page, `vault-undo-${size}`);
    await ui.button(page, 'Undo').click();
    await page.getByText('Password restored.').waitFor();
    await page.getByText('Lists the 20 saved passwords.').waitFor();
    expect(await firstRows(page, 6)).toEqual(newestFirst.slice(0, 6));
    await reopenList(page);
    expect(await firstRows(page, 6)).toEqual(newestFirst.slice(0, 6));

    await deleteRow(page, 'Account 6');
    await page.getByText('Lists the 19 saved passwords.').waitFor();
    await deleteRow(page, 'Account 7');
    await ui.button(page, 'Undo').click();
    await page.getByText('Password restored.').waitFor();
    const withoutSix = newestFirst.filter((name) => name !== 'Account 6');
    await page.getByText('Lists the 19 saved passwords.').waitFor();
    expect(await firstRows(page, 7)).toEqual(withoutSix.slice(0, 7));
    await reopenList(page, 19);
    expect(await firstRows(page, 7)).toEqual(withoutSix.slice(0, 7));
  });
});
