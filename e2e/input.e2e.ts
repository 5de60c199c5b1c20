/*
 * Checks how the app responds to mouse, touch, keyboard and the browser's own history buttons, and
 * how its controls look and move while pressed. Tests open the app on the page from
 * currentSession(), except the touch test, which builds a touch-enabled context from the session's
 * browser and closes it at the end. Results are read from what the page exposes: the length title,
 * focus, selection, computed transforms, screenshot pixels. Functions given to evaluate run inside
 * the page, so values reach them as arguments and come back as return values or through a window
 * property.
 */
import type { CDPSession, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { openApp, pageAtRest, seedPasswords, storedValues, ui } from './support/app';
import { withSession } from './support/session';

const currentSession = withSession();

const lengthShown = async (page: Page) =>
  Number((await page.getByText(/^Password Length: \d+$/).innerText()).split(': ')[1]);

async function sliderBox(page: Page) {
  const box = await page.getByRole('slider').boundingBox();
  if (!box) throw new Error('no slider');
  return box;
}

/** A touch drag through the DevTools protocol, as a finger moves. */
async function touchDrag(cdp: CDPSession, from: [number, number], to: [number, number]) {
  // The constant id marks all the events as one finger, so the page sees a single continuous
  // touch.
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) });
  for (let step = 1; step <= 12; step += 1) {
    // Equal twelfths of the way: from y 700 to y 150, step 6 is at 425 and step 12 lands exactly
    // on the target.
    const x = from[0] + ((to[0] - from[0]) * step) / 12;
    const y = from[1] + ((to[1] - from[1]) * step) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  // The protocol wants an empty point list for touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

it('keeps the slider a slider after a drag past its end: nothing selects, the thumb drags', async () => {
  const { page, appUrl } = currentSession();
  await openApp(page, appUrl);
  const track = await sliderBox(page);
  const y = track.y + track.height / 2;
  await page.mouse.move(track.x + 2, y);
  await page.mouse.down();
  // The pointer leaves the slider to the right and below while the button is held, which is where
  // a browser would start selecting text if the drag were not captured.
  await page.mouse.move(track.x + track.width + 60, y + 30, { steps: 20 });
  await page.mouse.up();
  expect(await lengthShown(page)).toBe(48);
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');

  // From the thumb at the right end back to the middle, twice.
  for (const fraction of [0.5, 0.25]) {
    // Four pixels in from the right end hits the thumb only while the length is 48, so each round
    // has to begin at the maximum.
    await page.mouse.move(track.x + track.width - 4, y);
    await page.mouse.down();
    await page.mouse.move(track.x + track.width * fraction, y, { steps: 20 });
    await page.mouse.up();
    // Half the track gives 12 + 18 = 30 and a quarter gives 12 + 9 = 21. The tolerance of 3 allows
    // for where on the thumb the drag took hold.
    const expected = 12 + 36 * fraction;
    expect(Math.abs((await lengthShown(page)) - expected)).toBeLessThanOrEqual(3);
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    await page.mouse.move(track.x + track.width + 60, y);
    await page.mouse.down();
    await page.mouse.up();
    // Puts the length back to 48 for the next round. `press` focuses the slider first, so it works
    // even after the click beside the track.
    await page.getByRole('slider').press('End');
  }
});

it('draws the slider’s thumb as a disc 18 px across', async () => {
  const { page, appUrl } = currentSession();
  await openApp(page, appUrl);
  const shot = PNG.sync.read(await page.getByRole('slider').screenshot());
  // Red runs from the row's gray #f1f5f9 (241) to the thumb's primaryBlue #5365fa (83).
  const blueness = (x: number, y: number) =>
    Math.min(1, Math.max(0, (241 - shot.data[(y * shot.width + x) * 4]) / (241 - 83)));
  const columnHeights = Array.from({ length: shot.width }, (_, x) =>
    Array.from({ length: shot.height }, (__, y) => blueness(x, y)).reduce((a, b) => a + b),
  );
  // Each sum is the height of blue in one column, and the tallest column passes through the disc's
  // centre, so it measures the diameter. Zero digits of precision allows less than 0.5 px either
  // way. The sum is in screenshot pixels, which equal CSS pixels at a device scale factor of 1.
  expect(Math.max(...columnHeights)).toBeCloseTo(18, 0);
});

it('works by touch: a swipe on the slider sets the length, a list scrolls, a row reveals anywhere', async () => {
  const { browser, appUrl } = currentSession();
  // Touch and mobile emulation are fixed when a context is created, so the session's existing page
  // cannot be switched over.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await seedPasswords(page);
  await openApp(page, appUrl);
  const track = await sliderBox(page);
  const y = track.y + track.height / 2;
  // The default length 16 sits at (16 - 12) / 36 = 0.11 of the track, so the finger comes down on
  // the thumb. Ending at 0.9 gives about 44, above the 40 checked next.
  await touchDrag(cdp, [track.x + track.width * 0.11, y], [track.x + track.width * 0.9, y]);
  expect(await lengthShown(page)).toBeGreaterThan(40);
  expect(page.url()).toBe(`${appUrl}/`);

  await page.getByRole('tab', { name: 'Saved', exact: true }).tap();
  await page.getByText('Lists the 20 saved passwords.').waitFor();
  await touchDrag(cdp, [200, 700], [200, 150]);
  await touchDrag(cdp, [200, 700], [200, 150]);
  await touchDrag(cdp, [200, 700], [200, 150]);
  await pageAtRest(page);
  const last = await page.getByRole('button', { name: 'Delete Account 20' }).boundingBox();
  // The last row's button must end above 844 - 71 = 773. A missing box counts as 9999 and fails.
  expect((last?.y ?? 9999) + (last?.height ?? 0)).toBeLessThan(844 - 71);

  // Between the texts and the buttons: part of the row.
  const row = page.getByRole('button', { name: 'Account 20, password hidden' });
  const area = await row.boundingBox();
  const copy = await page
    .getByRole('button', { name: 'Copy password for Account 20' })
    .boundingBox();
  if (!area || !copy) throw new Error('no row');
  // Twenty pixels left of the copy button, at the row's mid-height, hits neither button. The row's
  // accessible name then changes from hidden to shown, which is what the next wait looks for.
  await page.touchscreen.tap(copy.x - 20, area.y + area.height / 2);
  await page.getByRole('button', { name: 'Account 20, password shown' }).waitFor();
  expect(await page.getByText('Seeded-20;Xy9#abcd').isVisible()).toBe(true);
  await context.close();
});

it('types passwords and passphrases without capitals, corrections or autofill, and names in capitals', async () => {
  const { page, appUrl } = currentSession();
  await openApp(page, appUrl);
  const typing = (name: string) =>
    page
      // A masked passphrase field is no textbox to the accessibility tree.
      .getByLabel(name, { exact: true })
      .evaluate((field) =>
        ['autocapitalize', 'autocomplete', 'autocorrect', 'spellcheck']
          .map((rule) => `${rule}=${field.getAttribute(rule)}`)
          .join(' '),
      );
  const secret = 'autocapitalize=none autocomplete=off autocorrect=off spellcheck=false';
  const seen: Record<string, string> = {};
  await ui.button(page, 'Save Password').click();
  await ui.heading(page, 'Save Password').waitFor();
  seen['Generated Password'] = await typing('Generated Password');
  seen.Name = await typing('Name');
  await ui.tab(page, 'Saved').click();
  await ui.button(page, 'Back up or restore').click();
  await ui.button(page, 'Back up passwords').click();
  seen['Passphrase, backing up'] = await typing('Passphrase');
  seen['Passphrase again'] = await typing('Passphrase again');
  await ui.button(page, 'Close').click();
  // Opening the dialog again before the first has gone could find the old Passphrase field instead
  // of the one for restoring.
  await page.getByRole('dialog', { name: 'Backup' }).waitFor({ state: 'hidden' });
  await ui.button(page, 'Back up or restore').click();
  await ui.button(page, 'Restore from a backup').click();
  seen['Passphrase, restoring'] = await typing('Passphrase');
  expect(seen).toEqual({
    'Generated Password': secret,
    Name: expect.stringMatching(/^autocapitalize=words /),
    'Passphrase, backing up': secret,
    'Passphrase again': secret,
    'Passphrase, restoring': secret,
  });
});

it('moves through the app with the browser’s Back and Forward, keeping passwords out of the history', async () => {
  const { page, appUrl } = currentSession();
  await openApp(page, appUrl);
  const shown = await ui.password(page);
  await ui.button(page, 'Save Password').click();
  await ui.heading(page, 'Save Password').waitFor();
  // This text is a marker: finding it again after Back shows that the form kept its state and was
  // not built anew.
  await ui.field(page, 'Name').fill('Half typed');
  await ui.tab(page, 'Saved').click();
  await ui.heading(page, 'Saved Passwords').waitFor();

  await page.goBack();
  await ui.heading(page, 'Save Password').waitFor();
  expect(await ui.field(page, 'Name').inputValue()).toBe('Half typed');
  await page.goBack();
  await ui.heading(page, 'Password Generator').waitFor();
  await page.goForward();
  await ui.heading(page, 'Save Password').waitFor();
  // The form still has the password although the history entry, checked below, does not contain
  // it.
  expect(await ui.field(page, 'Generated Password').inputValue()).toBe(shown);

  expect(page.url()).toBe(`${appUrl}/`);
  expect(await page.title()).toBe('tavrin');
  const state = await page.evaluate(() => JSON.stringify(window.history.state));
  expect(state).not.toContain(shown);
  await page.reload();
  await ui.heading(page, 'Password Generator').waitFor();
});

it('works by keyboard alone: Enter saves from the name field, each screen starts at its heading', async () => {
  const { page, appUrl } = currentSession();
  await openApp(page, appUrl);
  const focused = () =>
    page.evaluate(
      () =>
        document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
    );
  // The cap ends the search if no control has that name; the waits further down then fail, where
  // an open loop would hang.
  for (let i = 0; i < 30 && (await focused()) !== 'Save Password'; i += 1) {
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('Enter');
  await ui.heading(page, 'Save Password').waitFor();
  // Focus may move to the heading after it appears, so this waits for an element that is both the
  // heading and the focused one.
  await ui.heading(page, 'Save Password').and(page.locator(':focus')).waitFor();
  expect(await focused()).toBe('Save Password');
  // The button pressed on the previous screen is also called "Save Password", so the name alone
  // would not prove that focus moved to the heading.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('heading');
  for (let i = 0; i < 10 && (await focused()) !== 'Name'; i += 1) await page.keyboard.press('Tab');
  await page.keyboard.type('Keyboard only');
  // Pressed again while the list fades in: still one record.
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('Enter');
  await ui.heading(page, 'Saved Passwords').waitFor();
  await ui.heading(page, 'Saved Passwords').and(page.locator(':focus')).waitFor();
  expect(await focused()).toBe('Saved Passwords');
  // The list shows the record first; the toast says so once it is written.
  await page.getByText('Password saved successfully.').waitFor();
  const values = await storedValues(page);
  expect(values.filter(([key]) => key === 'passwords')).toHaveLength(1);
  // The singular wording with 1 confirms that three presses of Enter left one record.
  expect(await page.getByText('Lists the 1 saved password.').isVisible()).toBe(true);
});

it('grows a held control to its peak over one time unit and back on release, by mouse', async () => {
  const { page, appUrl } = currentSession();
  await openApp(page, appUrl);
  const label = page.getByText('Numbers', { exact: true });
  // The checkbox's row scales: the label's press area sits in it.
  const scale = () =>
    label.evaluate(
      (text) => new DOMMatrix(getComputedStyle(text.parentElement!.parentElement!).transform).a,
    );
  const box = (await label.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const row = await label.evaluateHandle((text) => text.parentElement!.parentElement!);
  // Until the grow has run its course and the browser holds its end.
  await page.waitForFunction((element) => {
    const grows = element.getAnimations();
    // `every` is true for an empty list, so without the length check this would pass before the
    // animation had begun.
    return grows.length > 0 && grows.every((grow) => grow.playState === 'finished');
  }, row);
  expect(await scale()).toBeCloseTo(1.048, 3);
  await page.mouse.up();
  // Back at rest, the control drops its animation.
  await page.waitForFunction((element) => element.getAnimations().length === 0, row);
  expect(await scale()).toBeCloseTo(1, 3);
  // Pressing and releasing on the label is a full click, so Numbers goes from its default on to
  // off.
  expect(await page.getByRole('checkbox', { name: 'Numbers' }).isChecked()).toBe(false);
});

/**
 * The number lists share one index: position 0 is the element under the pointer and higher
 * positions are its ancestors outwards. That lets `frames[n][i]` be compared with `before[i]`.
 */
type PressFrames = { before: number[]; animatingBeforeAnyTimer: boolean; frames: number[][] };

/**
 * At the next pointerdown: the scale of the element under the pointer and of each of its
 * ancestors; whether one of them is animating when a 0 ms timer fires (before any delayed
 * press timer can); then the scales again in each of the next `count` animation frames.
 */
function recordScalesFromPointerDown(page: Page, count: number) {
  return page.evaluate((frameCount) => {
    const scalesOf = (chain: Element[]) =>
      chain.map((element) => {
        const transform = getComputedStyle(element).transform;
        return transform === 'none' ? 1 : new DOMMatrix(transform).a;
      });
    const onPointerDown = (event: PointerEvent) => {
      const chain: Element[] = [];
      for (let node = event.target as Element | null; node; node = node.parentElement) {
        chain.push(node);
      }
      const record: PressFrames = {
        before: scalesOf(chain),
        animatingBeforeAnyTimer: false,
        frames: [],
      };
      setTimeout(() => {
        record.animatingBeforeAnyTimer = chain.some(
          (element) => element.getAnimations().length > 0,
        );
      }, 0);
      const sample = () => {
        record.frames.push(scalesOf(chain));
        if (record.frames.length < frameCount) requestAnimationFrame(sample);
        else Object.assign(window, { pressFrames: record });
      };
      requestAnimationFrame(sample);
    };
    // Capturing on window runs ahead of handlers deeper in the page, so `before` is read prior to
    // their reaction. `once` keeps a later press from starting a second record.
    addEventListener('pointerdown', onPointerDown, { capture: true, once: true });
  }, count);
}

it.each([
  ['a button', 'Save Password', 'button'],
  ['a checkbox’s label', 'Numbers', 'text'],
  ['a tab', 'Saved', 'tab'],
] as const)(
  'starts the press feedback of %s as the pointer goes down, before any press delay',
  async (_, name, kind) => {
    const { page, appUrl } = currentSession();
    await openApp(page, appUrl);
    const control =
      kind === 'text'
        ? page.getByText(name, { exact: true })
        : page.getByRole(kind, { name, exact: true });
    const box = (await control.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Awaited before the button goes down, because the listener has to be in place to catch that
    // press.
    await recordScalesFromPointerDown(page, 10);
    await page.mouse.down();
    await page.waitForFunction(() => 'pressFrames' in window);
    const { before, animatingBeforeAnyTimer, frames } = await page.evaluate(
      () => (window as unknown as { pressFrames: PressFrames }).pressFrames,
    );
    await page.mouse.up();
    // Timers run in order of their delay, so a press delay (50 ms in react-native-web's
    // responder) would start the animation only after this 0 ms timer. Counting frames
    // instead depends on how busy the machine is.
    expect(animatingBeforeAnyTimer).toBe(true);
    const grown = frames.some((scales) =>
      scales.some((scale, index) => scale > before[index] + 1e-4),
    );
    expect(grown).toBe(true);
  },
);
