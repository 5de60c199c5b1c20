import type { Locator, Page } from 'playwright-core';

import { openApp, seedPasswords, ui } from './support/app';
import { iconSheet } from './support/overlays';
import { withSession } from './support/session';

const currentSession = withSession();

type Opened = {
  /** The open overlay, as a screen reader names it. */
  overlay: Locator;
  /** Opens it again on the same screen, for the `round`th time. */
  reopen: (round: number) => Promise<void>;
  /** What lies outside it on the screen below, as role and name in the accessibility tree. */
  covered: string[];
  /** That the screen below is still as it was. */
  stillThere: () => Promise<void>;
};

/** The Saved screen is still the one on top: its tab is the selected one. */
const listStillThere = (page: Page) => async () => {
  await page.getByRole('tab', { name: 'Saved', selected: true }).waitFor({ timeout: 5000 });
  expect(await page.getByText('Lists the 20 saved passwords.').count()).toBe(1);
};

/** Each overlay opened as a person opens it, on a screen with something of theirs on it. */
const openers = {
  'the icon sheet': async (page: Page): Promise<Opened> => {
    await ui.button(page, 'Save Password').click();
    await ui.field(page, 'Name').fill('Half typed');
    const reopen = () => page.getByRole('button', { name: /^Icon: / }).click();
    await reopen();
    return {
      overlay: iconSheet(page),
      reopen,
      covered: ['heading Save Password', 'textbox Name', 'button Save Password'],
      stillThere: async () => expect(await ui.field(page, 'Name').inputValue()).toBe('Half typed'),
    };
  },
  'the delete dialog': async (page: Page): Promise<Opened> => {
    await ui.tab(page, 'Saved').click();
    const reopen = (round: number) => ui.button(page, `Delete Account ${round + 2}`).click();
    await reopen(0);
    return {
      overlay: page.getByRole('alertdialog', { name: 'Are you sure?' }),
      reopen,
      covered: ['heading Saved Passwords', 'button Account 1, password hidden'],
      stillThere: listStillThere(page),
    };
  },
  'the backup sheet': async (page: Page): Promise<Opened> => {
    await ui.tab(page, 'Saved').click();
    const reopen = () => ui.button(page, 'Back up or restore').click();
    await reopen();
    return {
      overlay: page.getByRole('dialog', { name: 'Backup' }),
      reopen,
      covered: ['heading Saved Passwords', 'button Account 1, password hidden'],
      stillThere: listStillThere(page),
    };
  },
};

/** What a screen reader can reach: each node of Chromium's accessibility tree as role and name. */
async function readable(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && node.name?.value)
    .map((node) => `${node.role?.value} ${node.name?.value}`);
}

describe.each(Object.entries(openers))('%s', (_, open) => {
  it('closes at Back and stays closed at Forward; the next Back leaves the screen', async () => {
    const { page, appUrl } = currentSession();
    await seedPasswords(page);
    await openApp(page, appUrl);
    const { overlay, stillThere } = await open(page);
    await overlay.waitFor();

    await page.goBack();
    await overlay.waitFor({ state: 'detached' });
    await stillThere();
    await page.goForward();
    await stillThere();
    expect(await overlay.count()).toBe(0);
    await page.goBack();
    await ui.heading(page, 'Password Generator').waitFor();
  });

  it('leaves nothing outside it in reach of a screen reader while open, and all of it after', async () => {
    const { page, appUrl } = currentSession();
    await seedPasswords(page);
    await openApp(page, appUrl);
    const { overlay, covered } = await open(page);
    await overlay.waitFor();
    const whileOpen = await readable(page);
    expect(covered.filter((node) => whileOpen.includes(node))).toEqual([]);

    await page.keyboard.press('Escape');
    await overlay.waitFor({ state: 'detached' });
    expect(await readable(page)).toEqual(expect.arrayContaining(covered));
  });
});

it.each<[keyof typeof openers, string[]]>([
  ['the icon sheet', ['Escape', 'Close', 'the backdrop', 'a pick']],
  ['the delete dialog', ['Escape', 'Cancel', 'Delete Password']],
])('gives Back to the screen whichever way %s closes', async (name, ways) => {
  const { page, appUrl } = currentSession();
  await seedPasswords(page);
  await openApp(page, appUrl);
  const { overlay, reopen } = await openers[name](page);
  for (const [round, way] of ways.entries()) {
    if (round > 0) await reopen(round);
    await overlay.waitFor();
    if (way === 'Escape') await page.keyboard.press('Escape');
    else if (way === 'a pick') await page.getByRole('option', { name: 'GitHub' }).click();
    else if (way === 'the backdrop') {
      // Above the sheet, where the screen's header lies under the backdrop.
      const sheet = await overlay.boundingBox();
      await page.mouse.click(195, (sheet?.y ?? 0) / 2);
    } else await ui.button(page, way).click();
    await overlay.waitFor({ state: 'detached' });
  }
  await page.goBack();
  await ui.heading(page, 'Password Generator').waitFor();
});
