import type { Page } from 'playwright-core';

import { openApp, ui } from './support/app';
import { iconSheet, openSheet } from './support/overlays';
import { withSession } from './support/session';

const currentSession = withSession();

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
