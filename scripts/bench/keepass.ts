// How long a KeePass database written with KeePassXC's default settings (KDBX 4, Argon2d, 64 MiB,
// 10 passes, 4 lanes, ChaCha20) takes to open: in Chromium at CPU throttling 1× and 4×, through
// the import task as a person uses it, beside the estimate the task shows first; in Node; and
// with `--jitless` (a stand-in for Hermes, which interprets) from one pass scaled to ten.
// Usage: npm run bench:keepass (exports the web build first)
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { readKdfCost, readKeePass } from '../../app/storage/transfer/kdbx';
import { openingSeconds } from '../../app/storage/transfer/kdbx/openingTime';
import { writeTestDatabase } from '../../app/storage/transfer/kdbx/testing';
import type { TestDatabase } from '../../app/storage/transfer/kdbx/testing';

const password = 'a master password';
const keePassXc: TestDatabase = {
  version: 4,
  kdf: 'argon2d',
  cipher: 'chacha20',
  password,
  memoryKiB: 64 * 1024,
  iterations: 10,
  parallelism: 4,
};
const entries = Array.from({ length: 50 }, (_, i) => ({
  fields: {
    Title: `Site ${i}`,
    UserName: `user${i}`,
    Password: `pw-${i}-Kx9;q`,
    URL: `https://site${i}.example`,
  },
  protect: ['Password'],
}));
const contents = { groups: { '': entries } };
const seconds = (ms: number) => Number((ms / 1000).toFixed(1));

async function inNode(options: TestDatabase) {
  const file = await writeTestDatabase(options, contents);
  const header = readKdfCost(file);
  if (!header.ok) throw new Error(header.problem);
  const estimate = await openingSeconds(header.cost);
  const start = performance.now();
  const read = await readKeePass(file, { password });
  if (!read.ok || read.logins.length !== entries.length) throw new Error('not opened');
  return { estimate, opened: (performance.now() - start) / 1000 };
}

async function inChromium(browser: Browser, url: string, path: string, rate: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('heading', { name: 'Password Generator', exact: true }).waitFor();
  await page.locator('#launch-screen').waitFor({ state: 'detached' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.getByRole('tab', { name: 'Saved', exact: true }).click();
  await page.getByRole('button', { name: 'Back up or restore', exact: true }).click();
  await page
    .getByRole('button', { name: 'Import from a KeePass file (.kdbx)', exact: true })
    .click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a KeePass file', exact: true }).click();
  await (await chooser).setFiles(path);
  await page.getByText(`Database: ${basename(path)}`).waitFor({ timeout: 60000 });
  const status = await page.getByRole('status').innerText();
  const estimate = Number(/about (\d+) seconds/.exec(status)?.[1] ?? NaN);
  await page.getByLabel('Master password', { exact: true }).fill(password);
  await page.evaluate(() => {
    const page = window as unknown as { longestTask: number };
    page.longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        page.longestTask = Math.max(page.longestTask, entry.duration);
    }).observe({ type: 'longtask' });
  });
  const start = Date.now();
  await page.getByRole('button', { name: 'Import passwords', exact: true }).click();
  // Looked for beside the wait for the outcome, which the look must not delay.
  const progress = page
    .getByRole('progressbar', { name: 'Opening the database' })
    .waitFor({ timeout: 5000 })
    .then(
      () => true,
      () => false,
    );
  await page.getByText(`Imported ${entries.length} passwords`).waitFor({ timeout: 600000 });
  const opened = (Date.now() - start) / 1000;
  const progressShown = await progress;
  const longestTaskMs = await page.evaluate(
    () => (window as unknown as { longestTask: number }).longestTask,
  );
  await context.close();
  return { estimate, opened, progressShown, longestTaskMs };
}

async function main() {
  if (process.argv.includes('--jitless')) {
    // One pass of the ten: the derivation's passes each cost the same.
    const one = await inNode({ ...keePassXc, iterations: 1 });
    console.log('Node --jitless (an interpreter, as Hermes is), one pass of 64 MiB timed:');
    console.table([
      {
        'one pass opened (s)': seconds(one.opened * 1000),
        'ten passes, scaled (s)': seconds(one.opened * 10 * 1000),
        'estimate shown for ten (s)': seconds(one.estimate * 10 * 1000),
      },
    ]);
    return;
  }
  const node = await inNode(keePassXc);
  console.log("KeePassXC's default settings: KDBX 4, Argon2d, 64 MiB, 10 passes, 4 lanes");
  console.table([
    {
      where: 'Node (JIT)',
      'estimate (s)': seconds(node.estimate * 1000),
      'opened (s)': seconds(node.opened * 1000),
    },
  ]);

  mkdirSync('.bench', { recursive: true });
  const path = join(resolve('.bench'), 'keepassxc-default.kdbx');
  writeFileSync(path, await writeTestDatabase(keePassXc, contents));
  // Loaded here, not at the start: Playwright needs WebAssembly, which `--jitless` turns off;
  // the scripts as they are, not bundled: serve.mjs starts a server when it is the main module.
  const { chromium } = await import('playwright-core');
  const { findChromium, quietFlags } = await import(resolve('scripts/chromium.mjs'));
  const { serveDist } = await import(resolve('scripts/serve.mjs'));
  const server = await serveDist({});
  const browser = await chromium.launch({ executablePath: findChromium(), args: quietFlags });
  try {
    // Three times the passes: past 10 s at 4×, so the estimate is shown and can be set beside it.
    const slowPath = join(resolve('.bench'), 'thirty-passes.kdbx');
    writeFileSync(slowPath, await writeTestDatabase({ ...keePassXc, iterations: 30 }, contents));
    const rows = [];
    // Each rate twice, in turn: the first open of a page also compiles Argon2's code.
    const runs: [string, string, number][] = [
      ['defaults', path, 1],
      ['defaults', path, 4],
      ['defaults', path, 1],
      ['defaults', path, 4],
      ['30 passes', slowPath, 4],
    ];
    for (const [name, file, rate] of runs) {
      const run = await inChromium(browser, server.url, file, rate);
      rows.push({
        database: name,
        where: `Chromium ${rate}×`,
        'estimate shown (s)': Number.isNaN(run.estimate) ? 'none (under 10 s)' : run.estimate,
        'opened and imported (s)': seconds(run.opened * 1000),
        'progress bar shown': run.progressShown,
        'longest task (ms)': Math.round(run.longestTaskMs),
      });
    }
    console.table(rows);
  } finally {
    await browser.close();
    await server.close();
  }
}

// Ends here: the served build's keep-alive connections would hold the process a while.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
