// What the browser benches share: the seeded records, the page they open at a phone's size, and
// the lines the Saved screen shows.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium, quietFlags } from '../chromium.mjs';

/** Where browser.mjs leaves its medians, for lighthouse.mjs's summary of every figure. */
export const resultsPath = '.bench/browser.json';

export const countLine = (count) => `Lists the ${count} saved password${count === 1 ? '' : 's'}.`;
export const shownLine = (shown, total) =>
  `Shows ${shown} of ${total} saved password${total === 1 ? '' : 's'}.`;

/** Every logo key the app ships, in catalogue order (read from the logo table's source). */
export function logoKeys() {
  const source = readFileSync(
    fileURLToPath(new URL('../../app/theme/logos.ts', import.meta.url)),
    'utf8',
  );
  return [...source.matchAll(/^\s+(\w+): require\(/gm)].map((match) => match[1]);
}

/** `count` records with only a name; their icons cycle through `icons`. */
export function records(count, icons = ['Password']) {
  return Array.from({ length: count }, (_, i) => ({
    id: i.toString(16).padStart(10, '0'),
    password: `Pass-${i}`.padEnd(24, 'x'),
    name: `Account ${i}`,
    icon: icons[i % icons.length],
  }));
}

/** The init script's count of list writes: to localStorage (the builds before) or IndexedDB. */
export const listWritesOf = (writes) =>
  (writes['localStorage passwords'] ?? 0) + (writes['entries passwords'] ?? 0);

/**
 * A fresh context at 390 × 844 that reaches nothing but the served build, with `seed` records
 * (or the records of `list`) stored, on the Generate screen once the launch screen is gone. With `onDisk`, a browser of its
 * own over a new profile folder on disk (`browser` unused): Playwright's other contexts are
 * off the record, where Chromium keeps IndexedDB and localStorage in memory and a strict
 * transaction never waits for the disk. `close()` ends the context (and that browser, and its
 * folder).
 */
export async function newPage(
  browser,
  url,
  { seed = 0, icons, list, countWrites = false, onDisk = false } = {},
) {
  const viewport = { width: 390, height: 844 };
  let context;
  let close;
  if (onDisk) {
    mkdirSync('.bench', { recursive: true });
    const folder = mkdtempSync(join(resolve('.bench'), 'profile-'));
    context = await chromium.launchPersistentContext(folder, {
      executablePath: findChromium(),
      args: quietFlags,
      viewport,
    });
    close = async () => {
      await context.close();
      rmSync(folder, { recursive: true, force: true });
    };
  } else {
    context = await browser.newContext({ viewport });
    close = () => context.close();
  }
  const origin = new URL(url).origin;
  await context.route('**/*', (route) =>
    new URL(route.request().url()).origin === origin ? route.continue() : route.abort(),
  );
  const page = context.pages()[0] ?? (await context.newPage());
  if (seed > 0 || list) {
    // Left in the clear in localStorage, as an earlier install would: a build on localStorage
    // seals it there at its first open, a build on IndexedDB moves it over first (and takes it
    // out of localStorage, so a reload would seed again, to be removed unread).
    await page.addInitScript(
      (text) => {
        if (localStorage.getItem('passwords') === null) localStorage.setItem('passwords', text);
      },
      JSON.stringify(list ?? records(seed, icons)),
    );
  }
  if (countWrites) {
    // How often each key is written, to localStorage or to an IndexedDB object store, and how
    // many read-write transactions are opened; the values are left alone.
    await page.addInitScript(() => {
      window.benchWrites = {};
      const count = (name) => {
        const writes = window.benchWrites;
        writes[name] = (writes[name] ?? 0) + 1;
      };
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key, value) {
        count(`localStorage ${key}`);
        return setItem.call(this, key, value);
      };
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (value, key) {
        count(`${this.name} ${key}`);
        return put.apply(this, arguments);
      };
      const transaction = IDBDatabase.prototype.transaction;
      IDBDatabase.prototype.transaction = function (stores, mode) {
        if (mode === 'readwrite') count('read-write transactions');
        return transaction.apply(this, arguments);
      };
    });
  }
  await page.goto(url);
  await page.getByRole('heading', { name: 'Password Generator', exact: true }).waitFor();
  await page.locator('#launch-screen').waitFor({ state: 'detached' });
  await page.waitForTimeout(800);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp, close };
}

/** Runs `act`, under the sampling profiler when given a path to write its profile to. */
export async function profiled(cdp, path, act) {
  if (!path) return act();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const result = await act();
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(path, JSON.stringify(profile));
  printProfile(profile);
  console.log(`Wrote ${path}`);
  return result;
}

/** The functions with the most self time in a profile, and the script files they sit in. */
function printProfile(profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  const intervals = profile.timeDeltas;
  profile.samples.forEach((id, index) => {
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    const name = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + (intervals[index] ?? 0) / 1000);
  });
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.table(top.map(([name, ms]) => ({ function: name, 'self ms': ms.toFixed(1) })));
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The value after `--name` in `args`, or undefined. */
export function flagValue(args, name) {
  const at = args.indexOf(name);
  return at === -1 ? undefined : args[at + 1];
}
