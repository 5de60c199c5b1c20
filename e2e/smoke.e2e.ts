import { saveScreenshot, withSession } from './support/session';

const currentSession = withSession();

it('opens the app under its name, in its own faces and images', async () => {
  const { page, appUrl } = currentSession();
  await page.goto(appUrl);
  const title = page.getByRole('heading', { name: 'Password Generator' });
  await title.waitFor();
  expect(await title.isVisible()).toBe(true);
  expect(await page.title()).toBe('tavrin');
  // The app's own faces and images, not fallbacks.
  expect(await page.evaluate(() => document.fonts.check('16px "InterDisplay-SemiBold"'))).toBe(
    true,
  );
  expect(await title.evaluate((node) => getComputedStyle(node).fontFamily)).toContain(
    'InterDisplay-SemiBold',
  );
  const images = page.locator('img');
  await expect(images.count()).resolves.toBeGreaterThan(0);
  // Each image has arrived (they load after the first paint), and none is broken.
  await page.waitForFunction(() => [...document.images].every((node) => node.complete));
  // Read at once: the launch screen's image goes from the page meanwhile.
  const broken = await page.evaluate(() =>
    [...document.images].filter((node) => node.naturalWidth === 0).map((node) => node.src),
  );
  expect(broken).toEqual([]);
  await saveScreenshot(page, 'smoke');
});
