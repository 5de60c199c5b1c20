// A fast wheel fling over the Saved screen's 10,000 records: 90 ticks of 400 px, one every 16 ms,
// the way a trackpad or a free-spinning mouse wheel sends them. Counts the frames over 50 ms from
// the first tick to 100 ms after the last, the worst frame, and the rows on screen then whose logo
// is not drawn yet. The records cycle through every logo, so the fling meets logos not yet loaded.
// Usage: node scripts/bench/fling.mjs [--root DIR] [--rate N] [--profile]
//   (run `npm run export:web` first; median of 3 runs at 4× unless --rate says; --profile writes
//   a CPU profile of one fling to .bench/)
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium, quietFlags } from '../chromium.mjs';
import { serveDist } from '../serve.mjs';
import { countLine, flagValue, logoKeys, median, newPage, profiled } from './page.mjs';

const RECORDS = 10000;
const TICKS = 90;
const TICK_PX = 400;
const TICK_MS = 16;
const SETTLE_MS = 100;
const RUNS = 3;

/**
 * Counts the rows in view whose logo is not drawn. A row is the element holding the button named
 * "<name>, password hidden"; its logo is drawn when it holds an <img> that has loaded with a size,
 * or an element whose CSS background image is a data URL or one the page has finished fetching.
 */
function countRowsWithoutLogo() {
  const fetched = new Set(
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.responseEnd > 0)
      .map((entry) => entry.name),
  );
  const backgroundLoaded = (element) => {
    const match = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage);
    if (!match) return false;
    const address = new URL(match[1], location.href).href;
    return address.startsWith('data:') || fetched.has(address);
  };
  const drawn = (row) =>
    [...row.querySelectorAll('img')].some((image) => image.complete && image.naturalWidth > 0) ||
    [...row.querySelectorAll('*')].some(backgroundLoaded);
  const inView = (row) => {
    const box = row.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.height > 0 && row.checkVisibility();
  };
  return [...document.querySelectorAll('[aria-label$=", password hidden"]')]
    .map((button) => button.parentElement)
    .filter(inView)
    .filter((row) => !drawn(row)).length;
}

/**
 * One fling at CPU throttling `rate` on a fresh page: { longFrames, worstMs, rowsWithoutLogo }.
 * With `profilePath`, the fling runs under the CPU profiler and its profile is written there.
 */
export async function fling(browser, url, rate, { profilePath } = {}) {
  const { context, page, cdp } = await newPage(browser, url, { seed: RECORDS, icons: logoKeys() });
  try {
    await page.getByRole('tab', { name: 'Saved', exact: true }).click();
    await page.getByText(countLine(RECORDS), { exact: true }).waitFor();
    // The first rows' logos in, and the open's work done.
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const list = await page
      .getByRole('button', { name: 'Account 3, password hidden' })
      .boundingBox();
    await page.mouse.move(195, list.y + list.height / 2);
    // Evaluated by the debugger, so the page's script policy doesn't apply.
    await page.evaluate(`window.benchRowsWithoutLogo = ${countRowsWithoutLogo}`);
    await page.evaluate(() => {
      const frames = [];
      window.benchFrames = frames;
      window.benchFramesOn = true;
      let last = performance.now();
      const tick = (now) => {
        if (!window.benchFramesOn) return;
        frames.push(now - last);
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const rowsWithoutLogo = await profiled(cdp, profilePath, async () => {
      for (let tick = 0; tick < TICKS; tick += 1) {
        await page.mouse.wheel(0, TICK_PX);
        await page.waitForTimeout(TICK_MS);
      }
      return page.evaluate(
        (settleMs) =>
          new Promise((done) =>
            setTimeout(() => {
              window.benchFramesOn = false;
              done(window.benchRowsWithoutLogo());
            }, settleMs),
          ),
        SETTLE_MS,
      );
    });
    const scrolledPx = await page.evaluate(() =>
      Math.max(...[...document.querySelectorAll('*')].map((element) => element.scrollTop)),
    );
    if (scrolledPx < TICK_PX) throw new Error(`The fling scrolled only ${scrolledPx} px`);
    const frames = await page.evaluate(() => window.benchFrames);
    return {
      longFrames: frames.filter((ms) => ms > 50).length,
      worstMs: Math.max(...frames),
      rowsWithoutLogo,
      scrolledPx,
    };
  } finally {
    await context.close();
  }
}

/** `runs` flings, and their medians. */
export async function flings(browser, url, rate, runs = RUNS) {
  const all = [];
  for (let run = 0; run < runs; run += 1) all.push(await fling(browser, url, rate));
  const medianOf = (key) => median(all.map((result) => result[key]));
  return {
    runs: all,
    longFrames: medianOf('longFrames'),
    worstMs: medianOf('worstMs'),
    rowsWithoutLogo: medianOf('rowsWithoutLogo'),
  };
}

async function main() {
  const args = process.argv.slice(2);
  const root = flagValue(args, '--root');
  const rate = Number(flagValue(args, '--rate') ?? 4);
  const server = await serveDist(root === undefined ? {} : { root: resolve(root) });
  const browser = await chromium.launch({ executablePath: findChromium(), args: quietFlags });
  try {
    if (args.includes('--profile')) {
      mkdirSync('.bench', { recursive: true });
      const profilePath = join('.bench', `saved-fling-10000-${rate}x.cpuprofile`);
      console.log(await fling(browser, server.url, rate, { profilePath }));
      return;
    }
    const result = await flings(browser, server.url, rate);
    console.log(`\nA wheel fling over ${RECORDS} records at ${rate}× (median of ${RUNS} runs)`);
    console.table(
      result.runs.map((run, index) => ({
        run: index + 1,
        ...run,
        worstMs: run.worstMs.toFixed(1),
      })),
    );
    console.log(
      `median: ${result.longFrames} frames over 50 ms, worst ${result.worstMs.toFixed(1)} ms, ` +
        `${result.rowsWithoutLogo} rows without their logo ${SETTLE_MS} ms after the last tick`,
    );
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
