import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';

import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';

import { quietFlags } from '../../support/session';

/**
 * A whole Chromium of our own over a profile folder, driven through its DevTools port, so that
 * it can be killed the way a crash or a pulled plug ends it: SIGKILL to the main process and
 * its process group, with no chance to flush anything.
 */
export type KillableBrowser = {
  browser: Browser;
  page: Page;
  /** Uncaught exceptions seen on the page. */
  pageErrors: string[];
  kill(): Promise<void>;
};

const running = new Set<ChildProcess>();
/** Set once the file's tests are over: a round still going (its test timed out) starts no browser. */
let closed = false;

// A worker that ends with a browser still up (a test cut off by its timeout) takes it along:
// a detached browser outlives its parent otherwise.
process.on('exit', () => {
  for (const child of running) {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    } catch {
      // Gone already.
    }
  }
});

function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function killGroup(child: ChildProcess): Promise<void> {
  const pid = child.pid;
  if (pid === undefined) return;
  const exited =
    child.exitCode !== null || child.signalCode !== null
      ? Promise.resolve()
      : new Promise<void>((done) => child.once('exit', () => done()));
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    // The group is gone already.
  }
  await exited;
  running.delete(child);
  // The renderers and helpers share the group; once they are gone (or only unreaped corpses
  // are left, which a container's first process may never collect) nothing holds the profile.
  for (let waited = 0; waited < 2_000 && groupAlive(pid); waited += 25) await sleep(25);
}

/** Starts Chromium on `profile` (a folder kept between starts) and opens its first tab. */
export async function startBrowser(profile: string): Promise<KillableBrowser> {
  const executable = process.env.E2E_CHROMIUM;
  if (!executable) throw new Error('Run the crash tests through their Jest config');
  if (closed) throw new Error('The tests are over: no browser is started any more');
  const child = spawn(
    executable,
    [
      '--headless',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      ...quietFlags,
      '--window-size=390,1400',
      // As Playwright does for a browser it launches: Chromium's sandbox refuses to run as root.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  running.add(child);
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(
      () => reject(new Error(`No DevTools line from Chromium:\n${seen}`)),
      20_000,
    );
    // Read to the end, so that a full pipe never stalls the browser.
    child.stderr?.on('data', (chunk: Buffer) => {
      if (seen.length < 20_000) seen += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended at start (${code ?? signal}):\n${seen}`));
    });
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 390, height: 1400 });
  // A step that can't happen fails its round soon, and the table goes on to the next.
  page.setDefaultTimeout(15_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return {
    browser,
    page,
    pageErrors,
    kill: () => killGroup(child),
  };
}

/** Kills every browser this worker started and has not killed yet: for afterAll. */
export async function killAllBrowsers(): Promise<void> {
  closed = true;
  await Promise.all([...running].map(killGroup));
}
