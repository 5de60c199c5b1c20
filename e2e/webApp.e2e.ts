/*
 * Tests the built web app as a page and as an installed app: its launch screen, split scripts,
 * metadata, installability and use without a network. Where timing matters, a test holds back
 * script requests through a route and lets them go when it has seen what it needs. The install and
 * offline tests first wait until the service worker controls the page. The installability test
 * starts a browser with a profile of its own, while the others share the session's.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import type { Page } from 'playwright-core';

import { openApp, pageAtRest, savePassword, ui } from './support/app';
import { quietFlags, saveScreenshot, withSession } from './support/session';

const currentSession = withSession();

/** Resolves once the service worker has precached the build and controls the page. */
function waitForOfflineReady(page: Page) {
  // Promise chains, not async functions: the page runs the function's text as it is.
  return page.evaluate(() =>
    navigator.serviceWorker.ready.then(
      () =>
        navigator.serviceWorker.controller ??
        new Promise((done) =>
          navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
        ),
    ),
  );
}

it('shows its own launch screen until the app is ready, then fades it away', async () => {
  const { page, context, appUrl } = currentSession();
  // Hold the script back: what shows meanwhile is the page alone.
  let releaseScript = () => {};
  // The function given to a Promise runs at once, so `releaseScript` is already the real one when
  // the route is set up.
  const scriptHeld = new Promise<void>((release) => (releaseScript = release));
  await context.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await scriptHeld;
    await route.continue();
  });
  // Waiting for the usual load event would hang here, since the script being held back keeps it
  // from firing.
  await page.goto(appUrl, { waitUntil: 'commit' });
  const launchScreen = page.locator('#launch-screen');
  await launchScreen.getByText('tavrin', { exact: true }).waitFor();
  // The icon shows too, once it has arrived.
  await page.waitForFunction(() => {
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it really arrived.
    const icon = document.querySelector<HTMLImageElement>('#launch-screen img');
    return icon !== null && icon.complete && icon.naturalWidth > 0;
  });
  await saveScreenshot(page, 'web-launch-screen');

  releaseScript();
  await ui.heading(page, 'Password Generator').waitFor();
  await launchScreen.waitFor({ state: 'detached' });
  expect(await page.title()).toBe('tavrin');
});

it('starts from one script: the generator works while the other screens are still on their way', async () => {
  const { page, context, appUrl } = currentSession();
  // Takes the script paths from the built page itself, as file names change between builds. The
  // `dist` path is relative, so the tests must run from the project's root after a build.
  const startScripts = [
    ...readFileSync('dist/index.html', 'utf8').matchAll(/<script src="([^"]+\.js)"/g),
  ].map(([, src]) => src);
  expect(startScripts).toHaveLength(1);
  let releaseScreens = () => {};
  const screensHeld = new Promise<void>((release) => (releaseScreens = release));
  await context.route('**/_expo/static/js/web/*.js', async (route) => {
    // Paths are compared without host or query. The start script passes straight through, and any
    // other script waits until `releaseScreens` is called.
    if (!startScripts.includes(new URL(route.request().url()).pathname)) await screensHeld;
    await route.continue();
  });

  await openApp(page, appUrl);
  const first = await ui.password(page);
  await ui.button(page, 'Generate a new password').click();
  // Polls until the text differs from the first password, which shows the generator at work while
  // the other scripts are still held.
  await page.waitForFunction(
    (before) =>
      document.querySelector('[data-testid="generated-password"]')?.textContent !== before,
    first,
  );
  await ui.tab(page, 'Saved').click();
  // Released only after the tab was clicked, so the Saved screen has to open from a click made
  // before its script came.
  releaseScreens();
  await ui.heading(page, 'Saved Passwords').waitFor();
});

it('describes itself to browsers and home screens', async () => {
  const { page, appUrl } = currentSession();
  await openApp(page, appUrl);
  // The short timeout makes a missing tag fail within a second rather than after the default wait.
  const meta = (name: string) =>
    page.locator(`meta[name="${name}"]`).getAttribute('content', { timeout: 1000 });
  expect(await meta('theme-color')).toBe('#ffffff');
  expect(await meta('description')).toContain('passwords');
  expect(await meta('apple-mobile-web-app-capable')).toBe('yes');
  expect(await meta('apple-mobile-web-app-title')).toBe('tavrin');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("default-src 'self'");
  expect(policy).not.toContain('frame-ancestors'); // a meta policy can't carry it

  // Fetched from within the page, through the link a browser would follow, so a wrong link fails
  // here too.
  const manifest = await page.evaluate(() =>
    fetch(document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href).then((response) =>
      response.json(),
    ),
  );
  expect(manifest).toMatchObject({ name: 'tavrin', short_name: 'tavrin', display: 'standalone' });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  for (const size of ['192x192', '512x512']) {
    expect(icons).toContainEqual(expect.objectContaining({ sizes: size, purpose: 'maskable' }));
  }
  for (const href of [...icons.map((icon) => icon.src), '/icons/apple-touch-icon.png']) {
    // Loads each icon as an image, so a file that is served but can't be decoded also fails. An
    // error resolves to false instead of rejecting, which lets the check below name the icon.
    const loads = await page.evaluate(
      (src) =>
        new Promise<boolean>((done) => {
          const image = new Image();
          image.onload = () => done(image.naturalWidth > 0);
          image.onerror = () => done(false);
          image.src = src;
        }),
      href,
    );
    expect({ href, loads }).toEqual({ href, loads: true });
  }
});

it('can be installed: Chromium finds no installability error', async () => {
  const { appUrl } = currentSession();
  // A throw-away profile of its own: in a private window nothing can be installed.
  const profile = mkdtempSync(join(tmpdir(), 'tavrin-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.E2E_CHROMIUM,
    headless: true,
    args: quietFlags,
  });
  try {
    // A persistent context normally starts with a page open; a new one is made only if there is
    // none.
    const page = context.pages()[0] ?? (await context.newPage());
    await openApp(page, appUrl);
    await waitForOfflineReady(page);
    // Playwright has no call of its own for this, so the question goes over Chromium's DevTools
    // protocol.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    // The browser has to close first, because it keeps files in the profile open while it runs.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

it('opens, generates and saves with the network off after one visit', async () => {
  const { page, context, appUrl } = currentSession();
  await page.setViewportSize({ width: 320, height: 568 });
  await openApp(page, appUrl);
  // On a first visit the worker can be ready without yet controlling the page. Going offline
  // before it does could leave the reload with nothing to answer it.
  await waitForOfflineReady(page);

  await context.setOffline(true);
  await page.reload();
  await ui.heading(page, 'Password Generator').waitFor();
  const first = await ui.password(page);
  await ui.button(page, 'Generate a new password').click();
  await page.waitForFunction(
    (before) =>
      document.querySelector('[data-testid="generated-password"]')?.textContent !== before,
    first,
  );
  await savePassword(page, 'Offline Mail', 'Gmail');
  await page.getByText('Offline Mail', { exact: true }).waitFor();

  // Still offline: the saved password must come back from the device's storage, with the page
  // served from the cache.
  await page.reload();
  await ui.tab(page, 'Saved').click();
  await ui.heading(page, 'Saved Passwords').waitFor();
  await page.getByText('Offline Mail', { exact: true }).waitFor();
  await pageAtRest(page); // the list fades in
  await saveScreenshot(page, 'web-offline-saved');
});
