import type { Locator, Page } from 'playwright-core';

import {
  openApp,
  overlayInPlace,
  pageAtRest,
  scrolledContainers,
  seedPasswords,
  slidIn,
  ui,
} from './support/app';
import { saveScreenshot, withSession } from './support/session';

const currentSession = withSession();

const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

async function openSheet(page: Page) {
  await ui.button(page, 'Save Password').click();
  await ui.heading(page, 'Save Password').waitFor();
  await page.getByRole('button', { name: 'Icon: Password' }).click();
  await page.getByRole('dialog', { name: 'Icon' }).waitFor();
  await overlayInPlace(page);
}

async function headerTop(page: Page, name: string) {
  return (await ui.heading(page, name).boundingBox())?.y ?? -1;
}

describe.each([
  [390, 844],
  [1280, 800],
])('at %i × %i', (width, height) => {
  it('opens the sheet as a modal dialog without moving the page, and closes it by Escape', async () => {
    const { page, appUrl } = currentSession();
    await page.setViewportSize({ width, height });
    await openApp(page, appUrl);
    const top = await headerTop(page, 'Password Generator');
    await openSheet(page);
    expect(await scrolledContainers(page)).toEqual([]);
    expect(await headerTop(page, 'Save Password')).toBe(top);
    expect(await focusedLabel(page)).toBe('Close');
    expect(await page.getByRole('navigation').isVisible()).toBe(false);
    await saveScreenshot(page, `sheet-${width}x${height}`);

    // Tab and Shift+Tab stay inside; one stop for the whole grid.
    const inside = [];
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
      inside.push(await focusedLabel(page));
    }
    expect(inside).toEqual(['Password', 'Close', 'Password', 'Close']);
    await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    expect(await focusedLabel(page)).toBe('ATM');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Icon: ATM' }).waitFor();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await focusedLabel(page)).toBe('Icon: ATM');

    await page.getByRole('button', { name: 'Icon: ATM' }).click();
    await overlayInPlace(page);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await focusedLabel(page)).toBe('Icon: ATM');
    expect(await scrolledContainers(page)).toEqual([]);
    expect(await headerTop(page, 'Save Password')).toBe(top);
    expect(await page.getByRole('navigation').isVisible()).toBe(true);
  });

  it('asks before a delete in a dialog that keeps the focus and gives it to the next row', async () => {
    const { page, appUrl } = currentSession();
    await page.setViewportSize({ width, height });
    await seedPasswords(page);
    await openApp(page, appUrl);
    await ui.tab(page, 'Saved').click();
    await page.getByText('Lists the 20 saved passwords.').waitFor();
    await ui.button(page, 'Delete Account 2').click();
    await page.getByRole('alertdialog', { name: 'Are you sure?' }).waitFor();
    await overlayInPlace(page);
    expect(await scrolledContainers(page)).toEqual([]);
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Cancel');
    await saveScreenshot(page, `dialog-${width}x${height}`);
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Delete Password');
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    expect(await focusedLabel(page)).toBe('Delete Account 2');

    await page.keyboard.press('Enter');
    await overlayInPlace(page);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await page.getByText('Lists the 19 saved passwords.').waitFor();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    expect(await focusedLabel(page)).toBe('Account 3, password hidden');
  });
});

it('treats a drag that starts on Close as a drag, and gives the tab bar to a screen on top', async () => {
  const { page, appUrl } = currentSession();
  await openApp(page, appUrl);
  await openSheet(page);
  const close = await ui.button(page, 'Close').boundingBox();
  if (!close) throw new Error('no Close button');
  await page.mouse.move(close.x + close.width / 2, close.y + close.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(close.x + close.width / 2, close.y + close.height / 2 + step * 8);
  }
  await page.mouse.up();
  await pageAtRest(page);
  expect(await page.getByRole('dialog', { name: 'Icon' }).count()).toBe(1);
  expect((await ui.button(page, 'Close').boundingBox())?.y).toBeCloseTo(close.y, 0);

  // Saved over the Save screen with its sheet still open: the bar is Saved's.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Icon: Password' }).click();
  await page.getByRole('dialog', { name: 'Icon' }).waitFor();
  await page.evaluate(() => {
    const saved = document.querySelector<HTMLElement>('[role="tab"][aria-label="Saved"]');
    saved?.click();
  });
  await ui.heading(page, 'Saved Passwords').waitFor();
  await slidIn(page, 'tab-bar');
  expect(await ui.tab(page, 'Generate').isVisible()).toBe(true);
  await ui.tab(page, 'Generate').click();
  await ui.heading(page, 'Password Generator').waitFor();
});

type PointerKind = 'mouse' | 'touch';

/** One finger or the mouse's button, pressed, moved and let go at page coordinates. */
async function pointerOf(page: Page, kind: PointerKind) {
  if (kind === 'mouse') {
    return {
      down: async (x: number, y: number) => {
        await page.mouse.move(x, y);
        await page.mouse.down();
      },
      move: (x: number, y: number) => page.mouse.move(x, y),
      up: () => page.mouse.up(),
    };
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined || y === undefined ? [] : [{ x, y, id: 1 }],
    });
  return {
    down: (x: number, y: number) => touch('touchStart', x, y),
    move: (x: number, y: number) => touch('touchMove', x, y),
    up: () => touch('touchEnd'),
  };
}

const iconSheet = (page: Page) => page.getByRole('dialog', { name: 'Icon' });

describe.each<PointerKind>(['mouse', 'touch'])('by %s', (kind) => {
  it.each([
    ['slowly', [10, 20, 30, 40, 50, 60, 70, 80, 90, 100]],
    ['in two moves', [100, 200]],
  ])(
    'drags the sheet by its title from the press, %s, and a release past 92 closes it',
    async (_, travels) => {
      const { page, appUrl } = currentSession();
      await openApp(page, appUrl);
      await openSheet(page);
      const sheet = await iconSheet(page).boundingBox();
      if (!sheet) throw new Error('no sheet');
      const pointer = await pointerOf(page, kind);
      const [x, y] = [sheet.x + 60, sheet.y + 30];
      await pointer.down(x, y);
      for (const travel of travels) await pointer.move(x, y + travel);
      // The whole travel since the press, the pan's own start distance included.
      await page.waitForFunction(
        (top) => {
          const dialog = document.querySelector('[role="dialog"][aria-label="Icon"]');
          return Math.abs((dialog?.getBoundingClientRect().top ?? 0) - top) < 1;
        },
        sheet.y + travels[travels.length - 1],
        { timeout: 5000 },
      );
      await pointer.up();
      await iconSheet(page).waitFor({ state: 'detached', timeout: 5000 });
    },
  );

  it('lands a tap on the tab bar while it slides away on the tab bar, not behind it', async () => {
    const { page, appUrl } = currentSession();
    // The app's own clock, so that the tap comes 60 ms into the slide however slow the machine.
    await page.clock.install();
    await openApp(page, appUrl);
    await ui.button(page, 'Save Password').click();
    await ui.heading(page, 'Save Password').waitFor();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('button', { name: 'Icon: Password' }).click();
    await page.clock.runFor(60);
    const tab = await ui.tab(page, 'Generate').boundingBox();
    const viewport = page.viewportSize();
    if (!tab || !viewport) throw new Error('no Generate tab');
    const pointer = await pointerOf(page, kind);
    // Where the person sees it: on the part of the bar still in the window.
    const [x, y] = [tab.x + tab.width / 2, (tab.y + viewport.height) / 2];
    await pointer.down(x, y);
    await pointer.up();
    await page.clock.resume();
    await ui.heading(page, 'Password Generator').waitFor();
  });
});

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
