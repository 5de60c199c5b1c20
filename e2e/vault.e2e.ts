import { openDetails, overlayInPlace, pageAtRest, revealRow, ui } from './support/app';
import { saveScreenshot, withSession } from './support/session';
import {
  field,
  firstRows,
  listed,
  newestFirst,
  onTheLogo,
  openList,
  reopenList,
  revealedDetails,
  row,
  searches,
  searchField,
  sizes,
} from './support/vault';

describe.each(sizes)('at %i × %i', (width, height) => {
  const currentSession = withSession({ clipboard: true });
  const size = `${width}x${height}`;

  it('finds passwords by name, username or website alike in case and accents, and keeps the search while a row is edited', async () => {
    const { page, appUrl } = currentSession();
    await openList(page, appUrl, width, height);
    const search = searchField(page);
    expect(await search.getAttribute('placeholder')).toBe('Search');

    const found: Record<string, string[]> = {};
    for (const [typed] of searches) {
      await search.fill(typed);
      found[typed] = await listed(page);
    }
    await search.fill('  Zebra  ');
    found.Zebra = await listed(page);
    expect(found).toEqual({
      ...Object.fromEntries(
        searches.map(([typed, shown]) => [
          typed,
          [`Shows ${shown.length} of 20 saved passwords.`, ...shown],
        ]),
      ),
      Zebra: ['Shows 0 of 20 saved passwords.', 'No saved password matches “Zebra”.'],
    });

    await search.fill('');
    await page.getByText('Lists the 20 saved passwords.').waitFor();
    expect(await firstRows(page, 5)).toEqual(newestFirst.slice(0, 5));

    // Held while a row is edited; gone once the Saved tab is left.
    await search.fill('account 2');
    await revealRow(page, 'Account 20');
    await ui.button(page, 'Edit Account 20').click();
    await ui.heading(page, 'Edit Password').waitFor();
    await openDetails(page);
    await field(page, 'Username').fill('kept.searching');
    await ui.button(page, 'Save Changes').click();
    await ui.heading(page, 'Saved Passwords').waitFor();
    expect(await search.inputValue()).toBe('account 2');
    expect(await listed(page)).toEqual([
      'Shows 2 of 20 saved passwords.',
      'Account 2',
      'Account 20',
    ]);
    await revealRow(page, 'Account 20');
    await ui.button(page, 'Copy username for Account 20').waitFor();
    await page.getByText('Changes saved.').waitFor({ state: 'detached' });
    await pageAtRest(page);
    await saveScreenshot(page, `vault-search-${size}`);
    await ui.tab(page, 'Generate').click();
    await ui.heading(page, 'Password Generator').waitFor();
    await ui.tab(page, 'Saved').click();
    await page.getByText('Lists the 20 saved passwords.').waitFor();
    expect(await search.inputValue()).toBe('');
  });

  it('sorts by name when asked and keeps that order across a reload', async () => {
    const { page, appUrl } = currentSession();
    await openList(page, appUrl, width, height);
    const checked = async () => ({
      'Newest first': await page.getByRole('radio', { name: 'Newest first' }).isChecked(),
      'Name A–Z': await page.getByRole('radio', { name: 'Name A–Z' }).isChecked(),
    });
    expect(await firstRows(page, 4)).toEqual(['Wiki', 'Account 2', 'Café Émile', 'Account 4']);

    await ui.button(page, 'Sort').click();
    await overlayInPlace(page);
    expect(await checked()).toEqual({ 'Newest first': true, 'Name A–Z': false });
    await saveScreenshot(page, `vault-sort-${size}`);
    await page.getByRole('radio', { name: 'Name A–Z' }).click();
    await page.getByRole('dialog', { name: 'Sort' }).waitFor({ state: 'hidden' });
    const byName = ['Account 2', 'Account 4', 'Account 5', 'Account 6', 'Account 7', 'Account 8'];
    expect(await firstRows(page, 6)).toEqual(byName);

    await reopenList(page);
    expect(await firstRows(page, 6)).toEqual(byName);
    await ui.button(page, 'Sort').click();
    await overlayInPlace(page);
    expect(await checked()).toEqual({ 'Newest first': false, 'Name A–Z': true });
  });

  it('changes a record in place on "Save Changes", for good, and nothing when left unsaved', async () => {
    const { page, appUrl } = currentSession();
    await openList(page, appUrl, width, height);
    const fields = async () => {
      const values: Record<string, string> = {};
      await openDetails(page);
      for (const label of ['Password', 'Name', 'Username', 'Website', 'Notes']) {
        values[label] = await field(page, label).inputValue();
      }
      return values;
    };
    const stored = {
      Password: 'Seeded-5;Xy9#abcd',
      Name: 'Account 5',
      Username: 'zoe.lindqvist@example.org',
      Website: '',
      Notes: '',
    };

    await revealRow(page, 'Account 5');
    await ui.button(page, 'Edit Account 5').click();
    await ui.heading(page, 'Edit Password').waitFor();
    expect(await fields()).toEqual(stored);
    // Left by the browser's Back: nothing typed is kept.
    await field(page, 'Name').fill('Left unsaved');
    await page.goBack();
    await ui.heading(page, 'Saved Passwords').waitFor();
    expect(await firstRows(page, 6)).toEqual(newestFirst.slice(0, 6));

    await revealRow(page, 'Account 5');
    await ui.button(page, 'Edit Account 5').click();
    await ui.heading(page, 'Edit Password').waitFor();
    expect(await fields()).toEqual(stored);
    const changed = {
      ...stored,
      Name: 'Zoë Lindqvist',
      Website: 'https://lindqvist.example/',
      Notes: 'Security question: first pet.\nRecovery codes in the drawer.',
    };
    for (const [label, value] of Object.entries(changed)) await field(page, label).fill(value);
    await pageAtRest(page);
    await saveScreenshot(page, `vault-edit-${size}`);
    await ui.button(page, 'Save Changes').click();
    await page.getByText('Changes saved.').waitFor();
    await ui.heading(page, 'Saved Passwords').waitFor();
    const edited = newestFirst.map((name) => (name === 'Account 5' ? 'Zoë Lindqvist' : name));
    expect(await firstRows(page, 6)).toEqual(edited.slice(0, 6));

    await reopenList(page);
    expect(await firstRows(page, 6)).toEqual(edited.slice(0, 6));
    await row(page, 'Zoë Lindqvist').click(onTheLogo);
    // The notes below the websites.
    expect(await revealedDetails(page)).toBe(
      `Seeded-5;Xy9#abcd\nUsername zoe.lindqvist@example.org\nWebsite lindqvist.example\nNotes ${changed.Notes}`,
    );
    await ui.button(page, 'Edit Zoë Lindqvist').click();
    await ui.heading(page, 'Edit Password').waitFor();
    expect(await fields()).toEqual(changed);
  });
});
