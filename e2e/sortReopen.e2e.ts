import type { Page } from 'playwright-core';

import { overlayInPlace, ui } from './support/app';
import { withSession } from './support/session';
import { openList, sizes } from './support/vault';

const sortSheet = (page: Page) => page.getByRole('dialog', { name: 'Sort' });
const saved = (page: Page) => page.getByRole('tab', { name: 'Saved', selected: true });
const focusInside = (page: Page) => sortSheet(page).locator(':focus');

/** Open with the focus inside, and still so once anything left over has had its time. */
async function staysOpen(page: Page): Promise<'open' | 'closed'> {
  const opened = await sortSheet(page)
    .waitFor({ timeout: 3000 })
    .then(() => focusInside(page).waitFor({ timeout: 3000 }))
    .then(
      () => true,
      () => false,
    );
  // Longer than any closing a choice or a Back could still have pending.
  await page.waitForTimeout(700);
  const still = (await sortSheet(page).count()) === 1 && (await focusInside(page).count()) === 1;
  return opened && still ? 'open' : 'closed';
}

// Escape pressed at once (the sheet still up, its choice's closing pending) or once it has closed;
// then, after a pause, the Sort button again: Enter on it (the focus is back there) or a click.
const rounds: { escape: 'at once' | 'once closed'; pause: number; reopen: 'Enter' | 'click' }[] = [
  { escape: 'at once', pause: 0, reopen: 'Enter' },
  { escape: 'once closed', pause: 0, reopen: 'Enter' },
  { escape: 'at once', pause: 100, reopen: 'Enter' },
  { escape: 'at once', pause: 0, reopen: 'click' },
  { escape: 'once closed', pause: 50, reopen: 'Enter' },
  { escape: 'at once', pause: 250, reopen: 'Enter' },
  { escape: 'once closed', pause: 400, reopen: 'click' },
  { escape: 'at once', pause: 700, reopen: 'Enter' },
  { escape: 'once closed', pause: 1200, reopen: 'click' },
];

describe.each(sizes)('at %i × %i', (width, height) => {
  const currentSession = withSession();

  it('opens the Sort sheet at every tap, whatever was chosen or pressed just before', async () => {
    const { page, appUrl } = currentSession();
    await openList(page, appUrl, width, height);
    await ui.button(page, 'Sort').click();
    expect(await staysOpen(page)).toBe('open');
    const seen: string[] = [];
    for (const { escape, pause, reopen } of rounds) {
      await page.getByRole('radio', { name: 'Name A–Z' }).click();
      if (escape === 'once closed') await sortSheet(page).waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      if (pause > 0) await page.waitForTimeout(pause);
      if (reopen === 'Enter') await page.keyboard.press('Enter');
      else await ui.button(page, 'Sort').click();
      const state = await staysOpen(page);
      // Back closes it and stays on the list: its history entry is the one it holds.
      if (state === 'open') await page.goBack();
      await sortSheet(page).waitFor({ state: 'detached' });
      const listed = await saved(page).count();
      seen.push(
        `${escape}, ${pause} ms, ${reopen}: ${state}${listed ? '' : ', Back left the list'}`,
      );
      if (!listed) await ui.tab(page, 'Saved').click();
      await ui.button(page, 'Sort').click();
      await overlayInPlace(page);
    }
    expect(seen).toEqual(
      rounds.map(({ escape, pause, reopen }) => `${escape}, ${pause} ms, ${reopen}: open`),
    );
    await page.goBack();
    await sortSheet(page).waitFor({ state: 'detached' });
    expect(await saved(page).count()).toBe(1);
  }, 120_000);
});
