import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

// Without these Chromium keeps trying to reach the network in the background.
export const quietFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const screenshotFolder = join(__dirname, '..', 'screenshots');

export type Session = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  appUrl: string;
  /** Console errors and uncaught exceptions seen on the page. */
  errors: string[];
  /** Requests that tried to leave the app's own origin (all are blocked). */
  foreignRequests: string[];
};

export async function openSession({ touch = false } = {}): Promise<Session> {
  const appUrl = process.env.E2E_APP_URL;
  const executablePath = process.env.E2E_CHROMIUM;
  if (!appUrl || !executablePath)
    throw new Error('Run the end-to-end tests through npm run test:e2e');

  const browser = await chromium.launch({ executablePath, headless: true, args: quietFlags });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ...(touch && { hasTouch: true, isMobile: true }),
  });
  const origin = new URL(appUrl).origin;
  const session: Session = {
    browser,
    context,
    page: await context.newPage(),
    appUrl,
    errors: [],
    foreignRequests: [],
  };

  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (new URL(url).origin === origin) return route.continue();
    session.foreignRequests.push(url);
    return route.abort('blockedbyclient');
  });
  watchErrors(session, session.page);
  return session;
}

function watchErrors(session: Session, page: Page) {
  page.on('console', (message) => {
    if (message.type() === 'error') session.errors.push(message.text());
  });
  page.on('pageerror', (error) => session.errors.push(error.message));
}

/** Another tab of the same browser profile, watched like the first. */
export async function openTab(session: Session): Promise<Page> {
  const page = await session.context.newPage();
  watchErrors(session, page);
  return page;
}

/** Every test ends here: nothing went wrong on the page and nothing left the origin. */
export async function closeSession(session: Session): Promise<void> {
  await session.browser.close();
  expect(session.errors).toEqual([]);
  expect(session.foreignRequests).toEqual([]);
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotFolder, { recursive: true });
  const path = join(screenshotFolder, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * A fresh browser for every test of the file, checked at the end of each:
 * call at the top level and read the session inside a test. With `touch`, a phone's
 * browser: taps on a touch screen.
 */
export function withSession({ clipboard = false, touch = false } = {}): () => Session {
  let session: Session;
  beforeEach(async () => {
    session = await openSession({ touch });
    if (clipboard) {
      await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: session.appUrl,
      });
    }
  });
  afterEach(async () => {
    await closeSession(session);
  });
  return () => session;
}
