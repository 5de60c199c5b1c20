// A revealed row's one-time code counting down on the Saved screen: the page's script a second
// (CDP ScriptDuration over 10 s) while it shows, against a goal of 1 ms a second, and the same
// page with the row hidden again beside it, so that what the code costs stands apart.
// Usage: node scripts/bench/codeTick.mjs [--root DIR] [--profile]
//   (run `npm run export:web` first; median of 3 runs at 1× and at 4×; --profile writes a CPU
//   profile of the 10 s revealed at 4× to .bench/)
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium, quietFlags } from '../chromium.mjs';
import { serveDist } from '../serve.mjs';
import { countLine, flagValue, median, newPage, profiled, records } from './page.mjs';

const RUNS = 3;
const RATES = [1, 4];
const WINDOW_MS = 10_000;
export const GOAL_MS_PER_S = 1;
const GOAL_RATE = 1;

// Twenty records, the newest with a username and a one-time code.
const list = records(20).map((record, index) =>
  index === 0
    ? {
        ...record,
        name: 'Example Mail',
        username: 'ana@example.org',
        oneTimeCode: 'otpauth://totp/ana?secret=K5UGS2LTNBSWI4ZAMFXGIIDUOJSWK4ZL&issuer=Mail',
      }
    : record,
);

async function scriptMsPerSecond(page, cdp) {
  const read = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find(({ name }) => name === 'ScriptDuration')
      .value;
  const before = await read();
  await page.waitForTimeout(WINDOW_MS);
  return (((await read()) - before) * 1000) / (WINDOW_MS / 1000);
}

/** Script a second with the code revealed, then with its row hidden again. */
async function oneRun(browser, url, rate, profilePath) {
  const { page, cdp, close } = await newPage(browser, url, { list });
  try {
    await page.getByRole('tab', { name: 'Saved', exact: true }).click();
    await page.getByText(countLine(list.length)).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const row = (state) =>
      page.getByRole('button', { name: `Example Mail, password ${state}`, exact: true });
    await row('hidden').click({ position: { x: 30, y: 20 } });
    await page.getByTestId('row-code').waitFor();
    await page.waitForTimeout(1500);
    const revealed = await profiled(cdp, profilePath, () => scriptMsPerSecond(page, cdp));
    await row('shown').click({ position: { x: 30, y: 20 } });
    await page.getByTestId('row-code').waitFor({ state: 'detached' });
    await page.waitForTimeout(1500);
    const hidden = await scriptMsPerSecond(page, cdp);
    return { revealed, hidden };
  } finally {
    await close();
  }
}

/** The medians at each rate, with every run. */
export async function codeTicks(browser, url) {
  const byRate = {};
  for (const rate of RATES) {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun(browser, url, rate));
    byRate[rate] = {
      revealed: median(runs.map((run) => run.revealed)),
      hidden: median(runs.map((run) => run.hidden)),
      runs,
    };
  }
  return byRate;
}

export function reportCodeTicks(byRate) {
  console.log(
    `\nA revealed one-time code counting down, script per second over ${WINDOW_MS / 1000} s ` +
      `(median of ${RUNS} runs)`,
  );
  console.table(
    RATES.map((rate) => {
      const { revealed, hidden, runs } = byRate[rate];
      const ratio = revealed / GOAL_MS_PER_S;
      return {
        rate: `${rate}×`,
        'revealed (ms/s)': revealed.toFixed(3),
        'hidden (ms/s)': hidden.toFixed(3),
        'revealed ÷ 1 ms/s': `${ratio.toFixed(2)}×`,
        runs: runs.map((run) => run.revealed.toFixed(2)).join(', '),
        // Set for the page as it runs, unthrottled; 4× shows a slower phone's share.
        goal:
          rate !== GOAL_RATE ? '' : ratio < 1 ? '< 1×: met' : `< 1×: missed (${ratio.toFixed(2)}×)`,
      };
    }),
  );
}

async function main() {
  const args = process.argv.slice(2);
  const root = flagValue(args, '--root');
  const server = await serveDist(root === undefined ? {} : { root: resolve(root) });
  const browser = await chromium.launch({ executablePath: findChromium(), args: quietFlags });
  try {
    if (args.includes('--profile')) {
      mkdirSync('.bench', { recursive: true });
      const profilePath = join('.bench', 'code-tick-4x.cpuprofile');
      console.log(await oneRun(browser, server.url, 4, profilePath));
      return;
    }
    reportCodeTicks(await codeTicks(browser, server.url));
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
