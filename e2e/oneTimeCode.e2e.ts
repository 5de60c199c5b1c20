import { createHmac } from 'node:crypto';
import type { Page } from 'playwright-core';

import { openApp, openDetails, ui } from './support/app';
import { expectOnlyTheDesignsContrast, violations } from './support/axe';
import { saveScreenshot, withSession } from './support/session';
import { field, row } from './support/vault';

// As a site shows it beside its QR code: base32, in groups of four.
const SECRET = 'K5UG S2LT NBSW I4ZA MFXG IIDU OJSW K4ZL';
// A step starts on the hour; the code is copied 7 s into one, 23 s before the next.
const START = Date.UTC(2031, 4, 6, 9, 0, 0);
const COPIED_AT = START + 5 * 60_000 + 7_000;

/** RFC 6238 in a few lines, apart from the app and its library: SHA-1, 6 digits, 30 s. */
function codeAt(secret: string, ms: number): string {
  const bits = [...secret.replace(/\s/g, '')]
    .map((char) => 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567'.indexOf(char).toString(2).padStart(5, '0'))
    .join('');
  const key = Buffer.from(bits.match(/.{8}/g)?.map((byte) => parseInt(byte, 2)) ?? []);
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(ms / 30_000)));
  const hash = createHmac('sha1', key).update(counter).digest();
  const at = (hash[hash.length - 1] as number) & 0xf;
  return ((hash.readUInt32BE(at) & 0x7fffffff) % 1_000_000).toString().padStart(6, '0');
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const codeLine = (page: Page) => page.getByTestId('row-code');
/** The revealed code's line, its pieces as the eye reads them. */
const shownCode = async (page: Page) =>
  (await codeLine(page).locator(':scope > *').allInnerTexts()).join(' ');
/** What a screen reader finds in the screen's main region. */
const readable = (page: Page) =>
  page
    .getByRole('main')
    .filter({ has: ui.heading(page, 'Saved Passwords') })
    .ariaSnapshot();

describe.each([
  [320, 568],
  [1280, 800],
])('at %i × %i', (width, height) => {
  const currentSession = withSession({ clipboard: true });

  it('keeps a one-time code beside a password, copies the code of the moment and shows it counting down', async () => {
    const { page, appUrl } = currentSession();
    await page.setViewportSize({ width, height });
    await page.clock.install({ time: START });
    await openApp(page, appUrl);

    await ui.button(page, 'Save Password').click();
    await ui.heading(page, 'Save Password').waitFor();
    await field(page, 'Name').fill('Example Mail');
    await openDetails(page);
    await field(page, 'One-time code').fill(`otpauth://hotp/Example?secret=${SECRET}&counter=0`);
    await field(page, 'Name').press('Enter');
    await page.getByRole('alert').filter({ hasText: 'Only time-based codes are kept.' }).waitFor();
    expect(await field(page, 'One-time code').getAttribute('aria-invalid')).toBe('true');
    expect(await ui.heading(page, 'Save Password').isVisible()).toBe(true);

    await field(page, 'One-time code').fill(SECRET);
    await field(page, 'Name').press('Enter');
    await ui.heading(page, 'Saved Passwords').waitFor();
    await page.getByText('Password saved successfully.').waitFor();

    // From here the page's time moves only when the test says so.
    await page.clock.pauseAt(COPIED_AT);
    // The code's copy waits in the revealed row.
    expect(await ui.button(page, 'Copy code for Example Mail').count()).toBe(0);
    await row(page, 'Example Mail').focus();
    await page.keyboard.press('Enter');
    await ui.button(page, 'Copy code for Example Mail').focus();
    await page.keyboard.press('Enter');
    await page.getByText('Code copied to the clipboard.').waitFor();
    const copied = codeAt(SECRET, COPIED_AT);
    expect(await clipboard(page)).toBe(copied);

    const grouped = `${copied.slice(0, 3)} ${copied.slice(3)}`;
    expect(await shownCode(page)).toBe(`One-time code ${grouped} 23 s left`);
    const spoken = `One-time code ${[...copied].join(' ')}, 23 seconds left`;
    expect(await readable(page)).toContain(spoken);
    expect(await readable(page)).not.toContain('23 s left');
    await saveScreenshot(page, `otp-revealed-${width}x${height}`);

    await page.clock.runFor(1_000);
    expect(await shownCode(page)).toBe(`One-time code ${grouped} 22 s left`);
    await page.clock.runFor(22_000);
    const next = codeAt(SECRET, COPIED_AT + 23_000);
    expect(next).not.toBe(copied);
    expect(await shownCode(page)).toBe(
      `One-time code ${next.slice(0, 3)} ${next.slice(3)} 30 s left`,
    );

    await row(page, 'Example Mail').focus();
    await page.keyboard.press('Enter');
    await ui.button(page, 'Example Mail, password hidden').waitFor();
    expect(await codeLine(page).count()).toBe(0);

    // Forgotten a minute after the copy, as a copied password is.
    await page.clock.runFor(37_500);
    let held = await clipboard(page);
    for (let reads = 0; held !== '' && reads < 50; reads += 1) {
      await page.waitForTimeout(20);
      held = await clipboard(page);
    }
    expect(held).toBe('');

    await page.clock.resume();
    await row(page, 'Example Mail').click({ position: { x: 30, y: 20 } });
    await codeLine(page).waitFor();
    expectOnlyTheDesignsContrast({ 'a revealed row with its code': await violations(page) });
  });
});
