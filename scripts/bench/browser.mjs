// The web build in Chromium, as a person uses it: a cold start over Slow 4G beside the floor app
// (an empty Expo web app, see floor.mjs), slider steps, a drag, the Saved screen at three sizes, a
// wheel fling, a delete, a save, a keystroke in the search and an edit, at CPU throttling 1× and 4×
// (the usual stand-in for a mid-range phone), in a 390 × 844 window. Three runs each, the median
// printed against the 1× run and against the goals; the medians go to .bench/browser.json too,
// for lighthouse.mjs's summary. Then a 5,000-row CSV import, and a revealed one-time code counting
// down (codeTick.mjs).
// Usage: node scripts/bench/browser.mjs [--root DIR] [--profile] [--opens] [--csv]
//   (run `npm run export:web` first; --profile writes CPU profiles at 4× of the cold start, a drag,
//   the Saved screen's open, a delete and a save at 1,000 records, and of its open, a fling, a
//   delete, a save, a search keystroke and an edit at 10,000, to .bench/; --opens times (or
//   profiles) only the Saved screen's opens, which any build has, to set one build against
//   another; --csv times only a 5,000-row CSV import and a 10 MB file's column step; --changes --against DIR [--rate 4]
//   [--runs 3] [--off-the-record] sets the Saved screen's opens, deletes, saves and edit, painted
//   and to their toasts, of the build in DIR against this one, the two in turn run by run, to
//   .bench/changes.json; each page on a new profile on disk, or with --off-the-record in a
//   context whose storage Chromium keeps in memory, to .bench/changes-off-the-record.json)
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, quietFlags } from '../chromium.mjs';
import { serveDist } from '../serve.mjs';
import { codeTicks, reportCodeTicks } from './codeTick.mjs';
import { appPainted, coldStart } from './coldStart.mjs';
import { fling } from './fling.mjs';
import { floorBuild, floorText } from './floor.mjs';
import {
  countLine,
  flagValue,
  listWritesOf,
  median,
  newPage,
  profiled,
  records,
  resultsPath,
  shownLine,
} from './page.mjs';

const RUNS = 3;
const RATES = [1, 4];
const STEPS = 12;

const goals = {
  importTaskMs: 200,
  /** A 10 MB file of no known layout chosen, to its first rows in the column step, at 4×. */
  columnPreviewMs: 500,
  coldPaintOverFloor: 1.5,
  scriptBytesOverFloor: 2.5,
  stepScriptMs: 8,
  longFrames: 0,
  open1000Ms: 250,
  open10000Over10: 1.2,
  open10000Over1000: 2,
  flingLongFrames: 3,
  flingRowsWithoutLogo: 0,
  delete1000Ms: 150,
  delete10000Ms: 200,
  save1000Ms: 250,
  save10000Ms: 300,
  searchMs: 100,
  editMs: 300,
  listWritesPerEdit: 1,
  transactionsPerEdit: 1,
  /** The Saved screen's opens against the build before, in `--changes --against`. */
  openOverBefore: 1.1,
};

/** The names a search for `typed` finds, in order: seeded records have only a name, in ASCII. */
const namesMatching = (names, typed) =>
  names.filter((name) => name.toLowerCase().includes(typed.toLowerCase()));

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/**
 * Milliseconds from the next click (or `startOn` event) to the frame after `text` appears on the
 * page; with `firstRow`, also once the list's first row is that name's and shown (a screen under
 * another one is hidden, not removed).
 */
function armPaintTimer(page, text, { firstRow, startOn = 'click' } = {}) {
  return page.evaluate(
    ({ line, firstRow, startOn }) =>
      new Promise((resolve, reject) => {
        let start = 0;
        let seen = false;
        let visibilityQueued = false;
        document.addEventListener(startOn, () => (start = performance.now()), {
          capture: true,
          once: true,
        });
        const firstRowElement = () => {
          // Hidden, or revealed as a row is when it was opened for its Edit button.
          const row = document.querySelector(
            '[aria-label$=", password hidden"], [aria-label$=", password shown"]',
          );
          const label = row?.getAttribute('aria-label');
          const named = [`${firstRow}, password hidden`, `${firstRow}, password shown`];
          return named.includes(label) ? row : null;
        };
        const observer = new MutationObserver(() => {
          if (!start || seen) return;
          if (firstRow === undefined) {
            if (!document.body.textContent.includes(line)) return;
            seen = true;
            observer.disconnect();
            // The frame holding the change, then the task after its paint.
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
            return;
          }
          // The cheap look first: this runs on every style change too.
          if (visibilityQueued || !firstRowElement()) return;
          if (!document.body.textContent.includes(line)) return;
          // Whether it is shown is asked at the frame, which works out the styles anyway.
          visibilityQueued = true;
          requestAnimationFrame(() => {
            visibilityQueued = false;
            if (seen || !firstRowElement()?.checkVisibility()) return;
            seen = true;
            observer.disconnect();
            // This frame holds the change: the task after its paint.
            setTimeout(() => resolve(performance.now() - start), 0);
          });
        });
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          characterData: true,
          // A screen shown again changes only its style.
          attributes: firstRow !== undefined,
        });
        setTimeout(() => {
          if (seen) return;
          observer.disconnect();
          reject(new Error(`Not painted within a minute: "${line}" ${firstRow ?? ''}`));
        }, 60_000);
      }),
    { line: text, firstRow, startOn },
  );
}

/**
 * Milliseconds from the next click to the frame after the toast first says `text` (its status
 * line holds a text only while it shows), and the task after that frame's paint.
 */
function armToastTimer(page, text) {
  return page.evaluate(
    (text) =>
      new Promise((resolve, reject) => {
        let start = 0;
        document.addEventListener('click', () => (start = performance.now()), {
          capture: true,
          once: true,
        });
        const says = () =>
          document.querySelector('[data-testid="toast"] [role="status"]')?.textContent === text;
        const observer = new MutationObserver(() => {
          if (!start || !says()) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        setTimeout(() => {
          observer.disconnect();
          reject(new Error(`No toast within a minute: "${text}"`));
        }, 60_000);
      }),
    text,
  );
}

async function sliderSteps(browser, url, rate) {
  const { context, page, cdp } = await newPage(browser, url);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const slider = page.getByRole('slider');
  await slider.focus();
  await page.getByText(/^Password Length: \d+$/).evaluate((title) => (window.benchTitle = title));
  const before = await metrics(cdp);
  for (let i = 1; i <= STEPS; i += 1) {
    // Told by an observer in the page: a locator's polling would add its own script to the step's.
    await page.evaluate(
      (text) => {
        window.benchStep = new Promise((done) => {
          const observer = new MutationObserver(() => {
            if (window.benchTitle.textContent !== text) return;
            observer.disconnect();
            done();
          });
          observer.observe(window.benchTitle, {
            subtree: true,
            childList: true,
            characterData: true,
          });
        });
      },
      `Password Length: ${16 + i}`,
    );
    await page.keyboard.press('ArrowRight');
    await page.evaluate(() => window.benchStep);
    // Let the step's frame and the meter's animation settle before the next one.
    await page.waitForTimeout(400);
  }
  const after = await metrics(cdp);
  await context.close();
  return {
    scriptMs: ((after.ScriptDuration - before.ScriptDuration) * 1000) / STEPS,
    taskMs: ((after.TaskDuration - before.TaskDuration) * 1000) / STEPS,
  };
}

async function drag(browser, url, rate, profilePath) {
  const { context, page, cdp } = await newPage(browser, url);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const box = await page.getByRole('slider').boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 1, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 2, y);
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    const frames = [];
    window.benchFrames = frames;
    let last = performance.now();
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await profiled(cdp, profilePath, async () => {
    await page.mouse.move(box.x + box.width * 1.05, y, { steps: 60 });
    await page.mouse.up();
    await page.waitForTimeout(500);
  });
  const text = await page.getByText(/^Password Length: \d+$/).innerText();
  if (text !== 'Password Length: 48') throw new Error(`The drag ended at "${text}"`);
  const frames = await page.evaluate(() => window.benchFrames);
  await context.close();
  return { longFrames: frames.filter((ms) => ms > 50).length, frames: frames.length };
}

async function savedScreen(
  browser,
  url,
  rate,
  count,
  { profile = {}, opensOnly = false, onDisk = true } = {},
) {
  const countWrites = count === 10000 && !opensOnly;
  // On disk, as an installed app's store is: a strict commit waits for it there.
  const { page, cdp, close } = await newPage(browser, url, { seed: count, countWrites, onDisk });
  const result = {};
  const tab = (name) => page.getByRole('tab', { name, exact: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });

  const opened = armPaintTimer(page, countLine(count));
  result.openMs = await profiled(cdp, profile.open, async () => {
    await tab('Saved').click();
    return opened;
  });

  if (count === 10000) {
    await page.waitForTimeout(500);
    await cdp.send('HeapProfiler.collectGarbage');
    result.heapMb = (await metrics(cdp)).JSHeapUsedSize / 2 ** 20;
  }
  if (count >= 1000 && !opensOnly) {
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: 'Delete Account 0', exact: true }).click();
    await page.getByRole('button', { name: 'Delete Password', exact: true }).waitFor();
    await page.waitForTimeout(800);
    const deleted = armPaintTimer(page, countLine(count - 1));
    const deleteToast = armToastTimer(page, 'Password deleted.');
    result.deleteMs = await profiled(cdp, profile.delete, async () => {
      await page.getByRole('button', { name: 'Delete Password', exact: true }).click();
      return deleted;
    });
    result.deleteToastMs = await deleteToast;
    await page.waitForTimeout(800);

    await tab('Generate').click();
    await page.getByRole('button', { name: 'Save Password', exact: true }).click();
    await page.getByRole('heading', { name: 'Save Password', exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Bench');
    await page.waitForTimeout(500);
    const saved = armPaintTimer(page, countLine(count));
    const saveToast = armToastTimer(page, 'Password saved successfully.');
    result.saveMs = await profiled(cdp, profile.save, async () => {
      await page.getByRole('button', { name: 'Save Password', exact: true }).click();
      return saved;
    });
    result.saveToastMs = await saveToast;
    await page.waitForTimeout(800);

    // Newest first: the one just saved, then all but the one deleted.
    const names = ['Bench', ...records(count).map(({ name }) => name)].filter(
      (name) => name !== 'Account 0',
    );
    result.searchMs = await searchKeystroke(page, cdp, names, profile.search);
    if (countWrites) {
      const edit = await editAndSave(page, cdp, names, profile.edit);
      result.editMs = edit.ms;
      result.editToastMs = edit.toastMs;
      result.listWritesPerEdit = edit.listWrites;
      result.transactionsPerEdit = edit.transactions;
    }
  }
  await close();
  return result;
}

const searchField = (page) =>
  page.getByRole('textbox', { name: 'Search saved passwords', exact: true });

/**
 * With "Account 12" typed in the search, milliseconds from typing a "3" to the frame showing the
 * new count and the first record found.
 */
async function searchKeystroke(page, cdp, names, profilePath) {
  await searchField(page).click();
  await searchField(page).pressSequentially('Account 12');
  const before = namesMatching(names, 'Account 12');
  await page.getByText(shownLine(before.length, names.length), { exact: true }).waitFor();
  await page.waitForTimeout(1000);
  const found = namesMatching(names, 'Account 123');
  const painted = armPaintTimer(page, shownLine(found.length, names.length), {
    firstRow: found[0],
    startOn: 'keydown',
  });
  // A key goes straight to the page, unlike a click: the timer must be set first, and the page
  // answers calls in order.
  await page.evaluate(() => undefined);
  return profiled(cdp, profilePath, async () => {
    await page.keyboard.press('3');
    return painted;
  });
}

/**
 * Finds "Account 5000" by a search and renames it: milliseconds from "Save Changes" to the frame
 * showing the list with the new name and to the toast's, how often that save wrote the list
 * (to localStorage or IndexedDB) and how many read-write IndexedDB transactions it opened.
 */
async function editAndSave(page, cdp, names, profilePath) {
  await searchField(page).fill('Account 5000');
  const line = shownLine(namesMatching(names, 'Account 5000').length, names.length);
  await page.getByText(line, { exact: true }).waitFor();
  // Edit is in the revealed row.
  await page
    .getByRole('button', { name: 'Account 5000, password hidden', exact: true })
    .click({ position: { x: 30, y: 20 } });
  await page.getByRole('button', { name: 'Edit Account 5000', exact: true }).click();
  await page.getByRole('heading', { name: 'Edit Password', exact: true }).waitFor();
  // Still found by the search, so the same line and one row show after the save.
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Account 5000 Bank');
  await page.waitForTimeout(800);
  await page.evaluate(() => (window.benchWrites = {}));
  const painted = armPaintTimer(page, line, { firstRow: 'Account 5000 Bank' });
  const toast = armToastTimer(page, 'Changes saved.');
  const ms = await profiled(cdp, profilePath, async () => {
    await page.getByRole('button', { name: 'Save Changes', exact: true }).click();
    return painted;
  });
  const toastMs = await toast;
  // A write after the paint counts too.
  await page.waitForTimeout(1000);
  const writes = await page.evaluate(() => window.benchWrites);
  return {
    ms,
    toastMs,
    listWrites: listWritesOf(writes),
    transactions: writes['read-write transactions'] ?? 0,
  };
}

/** The longest task while a 5,000-row CSV is imported at 1×, and the whole import's time. */
async function csvImport(browser, url) {
  const { context, page } = await newPage(browser, url);
  const folder = mkdtempSync(join(tmpdir(), 'tavrin-bench-'));
  const file = join(folder, 'passwords.csv');
  const rows = records(5000).map(
    ({ name, password }, i) => `${name},https://site${i}.example,user${i},${password},`,
  );
  writeFileSync(file, `name,url,username,password,note\n${rows.join('\n')}\n`);
  await page.getByRole('tab', { name: 'Saved', exact: true }).click();
  await page.getByRole('button', { name: 'Back up or restore', exact: true }).click();
  await page.getByRole('button', { name: 'Import from a CSV file', exact: true }).click();
  await page.evaluate(() => {
    window.longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.longestTask = Math.max(window.longestTask, entry.duration);
      }
    }).observe({ type: 'longtask' });
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a CSV file', exact: true }).click();
  const started = Date.now();
  await (await chooser).setFiles(file);
  await page.getByText('Imported 5000 passwords; 0 were already there.').waitFor();
  const wholeMs = Date.now() - started;
  await page.waitForTimeout(300);
  const longestTaskMs = await page.evaluate(() => window.longestTask);
  await context.close();
  rmSync(folder, { recursive: true });
  return { longestTaskMs, wholeMs };
}

/**
 * From a 10 MB file of no known layout handed to the import to the column step's first rows on
 * screen, at 4×: the text decoded and its start parsed, not the whole file.
 */
async function columnPreview(browser, url) {
  const { context, page } = await newPage(browser, url);
  const folder = mkdtempSync(join(tmpdir(), 'tavrin-bench-'));
  const file = join(folder, 'spreadsheet.csv');
  const rows = Array.from({ length: 50_000 }, (_, i) =>
    `Bank ${i};user${i}@example.com;Pass-${i}-x;https://site${i}.example/login;`.padEnd(200, 'n'),
  );
  writeFileSync(file, `${rows.join('\n')}\n`);
  await page.getByRole('tab', { name: 'Saved', exact: true }).click();
  await page.getByRole('button', { name: 'Back up or restore', exact: true }).click();
  await page.getByRole('button', { name: 'Import from a CSV file', exact: true }).click();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a CSV file', exact: true }).click();
  const painted = armPaintTimer(page, "doesn't know this file's layout", { startOn: 'benchstart' });
  await page.evaluate(() => document.dispatchEvent(new Event('benchstart')));
  await (await chooser).setFiles(file);
  const ms = await painted;
  await page.getByText('Bank 0', { exact: true }).waitFor();
  await context.close();
  rmSync(folder, { recursive: true });
  return ms;
}

/** The Saved screen at 10, 1,000 and 10,000 records: opens, deletes, saves, searches, an edit. */
async function savedFigures(browser, url, rate, { onDisk = true } = {}) {
  const ten = await savedScreen(browser, url, rate, 10, { onDisk });
  const thousand = await savedScreen(browser, url, rate, 1000, { onDisk });
  const tenThousand = await savedScreen(browser, url, rate, 10000, { onDisk });
  return {
    open10Ms: ten.openMs,
    open1000Ms: thousand.openMs,
    open10000Ms: tenThousand.openMs,
    delete1000Ms: thousand.deleteMs,
    delete10000Ms: tenThousand.deleteMs,
    deleteToast1000Ms: thousand.deleteToastMs,
    deleteToast10000Ms: tenThousand.deleteToastMs,
    save1000Ms: thousand.saveMs,
    save10000Ms: tenThousand.saveMs,
    saveToast1000Ms: thousand.saveToastMs,
    saveToast10000Ms: tenThousand.saveToastMs,
    search1000Ms: thousand.searchMs,
    search10000Ms: tenThousand.searchMs,
    editMs: tenThousand.editMs,
    editToastMs: tenThousand.editToastMs,
    heapMb: tenThousand.heapMb,
    listWritesPerEdit: tenThousand.listWritesPerEdit,
    transactionsPerEdit: tenThousand.transactionsPerEdit,
  };
}

async function measureAt(browser, url, floorUrl, rate) {
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    const cold = await coldStart(browser, url, rate, appPainted);
    const floorCold = await coldStart(browser, floorUrl, rate, { text: floorText });
    for (const { encodings } of [cold, floorCold]) {
      if (encodings.join() !== 'br') throw new Error(`Scripts sent as ${encodings.join(', ')}`);
    }
    const flung = await fling(browser, url, rate);
    const step = await sliderSteps(browser, url, rate);
    const dragged = await drag(browser, url, rate);
    const saved = await savedFigures(browser, url, rate);
    runs.push({
      coldPaintMs: cold.paintedMs,
      floorColdPaintMs: floorCold.paintedMs,
      scriptKb: cold.scriptBytes / 1000,
      floorScriptKb: floorCold.scriptBytes / 1000,
      stepScriptMs: step.scriptMs,
      stepTaskMs: step.taskMs,
      longFrames: dragged.longFrames,
      flingLongFrames: flung.longFrames,
      flingWorstMs: flung.worstMs,
      flingRowsWithoutLogo: flung.rowsWithoutLogo,
      ...saved,
    });
  }
  const medians = Object.fromEntries(
    Object.keys(runs[0]).map((key) => [key, median(runs.map((run) => run[key]))]),
  );
  // Every run's count, not their median: one edit that writes twice is one too many.
  medians.listWritesPerEdit = runs.map((run) => run.listWritesPerEdit);
  medians.transactionsPerEdit = runs.map((run) => run.transactionsPerEdit);
  return medians;
}

/** The Saved screen's three opens only, run by run: any build has them. */
async function measureOpens(browser, url, rate) {
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    const opens = {};
    for (const count of [10, 1000, 10000]) {
      opens[`open${count}Ms`] = (
        await savedScreen(browser, url, rate, count, { opensOnly: true })
      ).openMs;
    }
    runs.push(opens);
  }
  return runs;
}

function against(value, goal) {
  return value <= goal ? `≤ ${goal}: met` : `≤ ${goal}: missed by ${(value - goal).toFixed(1)}`;
}

function exactly(values, goal) {
  const off = values.filter((value) => value !== goal);
  return off.length === 0
    ? `${goal} in every run: met`
    : `${goal} in every run: missed (${off.join(', ')})`;
}

/** `value` against an upper `goal`, for a ratio to the floor or a plain figure. */
function ratioAgainst(value, goal) {
  return value <= goal ? `≤ ${goal}×: met` : `≤ ${goal}×: missed (${value.toFixed(2)}×)`;
}

function report(byRate) {
  const base = byRate[1];
  const rows = [
    ['first password painted, Slow 4G (ms)', 'coldPaintMs'],
    ['  the floor: its one text painted (ms)', 'floorColdPaintMs'],
    ['JS until painted, brotli (kB)', 'scriptKb'],
    ['  the floor (kB)', 'floorScriptKb'],
    ['slider step, script (ms)', 'stepScriptMs', goals.stepScriptMs],
    ['slider step, task (ms)', 'stepTaskMs'],
    ['frames over 50 ms, 12→48 drag', 'longFrames', goals.longFrames],
    ['Saved open, 10 records (ms)', 'open10Ms'],
    ['Saved open, 1,000 records (ms)', 'open1000Ms', goals.open1000Ms],
    ['Saved open, 10,000 records (ms)', 'open10000Ms'],
    ['fling, 10,000: frames over 50 ms', 'flingLongFrames', goals.flingLongFrames],
    ['fling, 10,000: worst frame (ms)', 'flingWorstMs'],
    ['fling: rows without logo at +100 ms', 'flingRowsWithoutLogo', goals.flingRowsWithoutLogo],
    ['delete to painted, 1,000 (ms)', 'delete1000Ms', goals.delete1000Ms],
    ['delete to painted, 10,000 (ms)', 'delete10000Ms', goals.delete10000Ms],
    ['save to painted, 1,000 (ms)', 'save1000Ms', goals.save1000Ms],
    ['save to painted, 10,000 (ms)', 'save10000Ms', goals.save10000Ms],
    ['delete to toast, 1,000 (ms)', 'deleteToast1000Ms'],
    ['delete to toast, 10,000 (ms)', 'deleteToast10000Ms'],
    ['save to toast, 1,000 (ms)', 'saveToast1000Ms'],
    ['save to toast, 10,000 (ms)', 'saveToast10000Ms'],
    ['search keystroke, 1,000 (ms)', 'search1000Ms'],
    ['search keystroke, 10,000 (ms)', 'search10000Ms', goals.searchMs],
    ['edit to painted, 10,000 (ms)', 'editMs', goals.editMs],
    ['edit to toast, 10,000 (ms)', 'editToastMs'],
    ['JS heap, 10,000 records (MB)', 'heapMb'],
  ];
  const table = rows.map(([label, key, goal]) => {
    const row = { measure: label };
    for (const rate of RATES) row[`${rate}×`] = byRate[rate][key].toFixed(1);
    const at4 = byRate[4][key];
    row['4× / 1×'] = base[key] > 0 ? `${(at4 / base[key]).toFixed(2)}×` : '–';
    row['goal at 4×'] = goal === undefined ? '' : against(at4, goal);
    return row;
  });
  const ratio = (label, over, under, goal) => ({
    measure: label,
    ...Object.fromEntries(
      RATES.map((rate) => [
        `${rate}×`,
        `${(byRate[rate][over] / byRate[rate][under]).toFixed(2)}×`,
      ]),
    ),
    '4× / 1×': '',
    'goal at 4×': ratioAgainst(byRate[4][over] / byRate[4][under], goal),
  });
  table.splice(
    4,
    0,
    ratio(
      'first password painted ÷ floor',
      'coldPaintMs',
      'floorColdPaintMs',
      goals.coldPaintOverFloor,
    ),
    ratio('JS until painted ÷ floor', 'scriptKb', 'floorScriptKb', goals.scriptBytesOverFloor),
  );
  table.push(
    ratio('Saved open, 10,000 ÷ 10', 'open10000Ms', 'open10Ms', goals.open10000Over10),
    ratio('Saved open, 10,000 ÷ 1,000', 'open10000Ms', 'open1000Ms', goals.open10000Over1000),
  );
  table.push({
    measure: 'writes per edit (the list)',
    ...Object.fromEntries(
      RATES.map((rate) => [`${rate}×`, byRate[rate].listWritesPerEdit.join(', ')]),
    ),
    '4× / 1×': '',
    'goal at 4×': exactly(byRate[4].listWritesPerEdit, goals.listWritesPerEdit),
  });
  table.push({
    measure: 'read-write transactions per edit',
    ...Object.fromEntries(
      RATES.map((rate) => [`${rate}×`, byRate[rate].transactionsPerEdit.join(', ')]),
    ),
    '4× / 1×': '',
    'goal at 4×': exactly(byRate[4].transactionsPerEdit, goals.transactionsPerEdit),
  });
  console.log(`\nThe web build in Chromium (median of ${RUNS} runs per throttling rate)`);
  console.table(table);
}

/** The opens' medians, and every run as one line of JSON, to pool with other invocations. */
function reportOpens(byRate) {
  const counts = [10, 1000, 10000];
  const table = counts.map((count) => ({
    measure: `Saved open, ${count.toLocaleString('en')} records (ms)`,
    ...Object.fromEntries(
      RATES.map((rate) => [
        `${rate}×`,
        median(byRate[rate].map((run) => run[`open${count}Ms`])).toFixed(1),
      ]),
    ),
  }));
  console.log(`\nThe Saved screen's opens (median of ${RUNS} runs per throttling rate)`);
  console.table(table);
  console.log(JSON.stringify({ opens: byRate }));
}

/** The Saved screen's figures compared across two builds, with each goal. */
const changeRows = [
  ['Saved open, 10 (ms)', 'open10Ms', 'open'],
  ['Saved open, 1,000 (ms)', 'open1000Ms', 'open'],
  ['Saved open, 10,000 (ms)', 'open10000Ms', 'open'],
  ['delete to painted, 1,000 (ms)', 'delete1000Ms', goals.delete1000Ms],
  ['delete to painted, 10,000 (ms)', 'delete10000Ms', goals.delete10000Ms],
  ['delete to toast, 1,000 (ms)', 'deleteToast1000Ms'],
  ['delete to toast, 10,000 (ms)', 'deleteToast10000Ms'],
  ['save to painted, 1,000 (ms)', 'save1000Ms', goals.save1000Ms],
  ['save to painted, 10,000 (ms)', 'save10000Ms', goals.save10000Ms],
  ['save to toast, 1,000 (ms)', 'saveToast1000Ms'],
  ['save to toast, 10,000 (ms)', 'saveToast10000Ms'],
  ['search keystroke, 10,000 (ms)', 'search10000Ms', goals.searchMs],
  ['edit to painted, 10,000 (ms)', 'editMs', goals.editMs],
  ['edit to toast, 10,000 (ms)', 'editToastMs'],
  ['list writes per edit', 'listWritesPerEdit'],
  ['read-write transactions per edit', 'transactionsPerEdit'],
];

const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');

/**
 * The Saved screen's figures for the build at `beforeUrl` and the one at `nowUrl`, run by run
 * in turn (before, now, before, now, …) so that a busy stretch of the machine falls on both.
 */
async function compareChanges(browser, beforeUrl, nowUrl, rate, runs, { onDisk = true } = {}) {
  const byBuild = { before: [], now: [] };
  for (let run = 0; run < runs; run += 1) {
    for (const [build, url] of [
      ['before', beforeUrl],
      ['now', nowUrl],
    ]) {
      const loadBefore = load();
      const figures = await savedFigures(browser, url, rate, { onDisk });
      byBuild[build].push({ ...figures, load: `${loadBefore} → ${load()}` });
      console.log(`${build} run ${run + 1} (load ${loadBefore} → ${load()})`, figures);
    }
  }
  const table = changeRows.map(([label, key, goal]) => {
    const [before, now] = [byBuild.before, byBuild.now].map((each) =>
      median(each.map((figures) => figures[key])),
    );
    const runsOf = (each) => each.map((figures) => Math.round(figures[key])).join(', ');
    let met = '';
    if (goal === 'open')
      met = ratioAgainst(now / before, goals.openOverBefore).replace('×', '× before');
    else if (goal !== undefined) met = against(now, goal);
    return {
      measure: label,
      before: `${before.toFixed(0)} (${runsOf(byBuild.before)})`,
      now: `${now.toFixed(0)} (${runsOf(byBuild.now)})`,
      'now / before': before > 0 ? `${(now / before).toFixed(2)}×` : '–',
      [`goal at ${rate}×`]: met,
    };
  });
  const where = onDisk ? 'profiles on disk' : 'off-the-record contexts, storage in memory';
  console.log(
    `\nThe Saved screen at ${rate}×, ${where}, two builds in turn (median of ${runs} runs each)`,
  );
  console.table(table);
  mkdirSync('.bench', { recursive: true });
  writeFileSync(
    onDisk ? '.bench/changes.json' : '.bench/changes-off-the-record.json',
    JSON.stringify({ rate, runs, onDisk, byBuild }, null, 2),
  );
}

async function main() {
  const args = process.argv.slice(2);
  const rootAt = args.indexOf('--root');
  const server = await serveDist(rootAt === -1 ? {} : { root: resolve(args[rootAt + 1]) });
  const browser = await chromium.launch({ executablePath: findChromium(), args: quietFlags });
  try {
    if (args.includes('--profile')) {
      mkdirSync('.bench', { recursive: true });
      const path = (name) => join('.bench', `${name}-4x.cpuprofile`);
      if (args.includes('--opens')) {
        for (const count of [10, 1000, 10000]) {
          const profile = { open: path(`saved-open-${count}`) };
          await savedScreen(browser, server.url, 4, count, { profile, opensOnly: true });
        }
        return;
      }
      await coldStart(browser, server.url, 4, appPainted, { profilePath: path('cold-start') });
      await drag(browser, server.url, 4, path('slider-drag'));
      await fling(browser, server.url, 4, { profilePath: path('saved-fling-10000') });
      await savedScreen(browser, server.url, 4, 1000, {
        profile: {
          open: path('saved-open'),
          delete: path('saved-delete'),
          save: path('saved-save'),
        },
      });
      await savedScreen(browser, server.url, 4, 10000, {
        profile: {
          open: path('saved-open-10000'),
          delete: path('saved-delete-10000'),
          save: path('saved-save-10000'),
          search: path('saved-search-10000'),
          edit: path('saved-edit-10000'),
        },
      });
      return;
    }
    if (args.includes('--changes')) {
      const rate = Number(flagValue(args, '--rate') ?? 4);
      const runs = Number(flagValue(args, '--runs') ?? RUNS);
      const againstRoot = flagValue(args, '--against');
      if (!againstRoot) throw new Error('--changes needs --against DIR, the build before');
      const before = await serveDist({ root: resolve(againstRoot) });
      try {
        await compareChanges(browser, before.url, server.url, rate, runs, {
          onDisk: !args.includes('--off-the-record'),
        });
      } finally {
        await before.close();
      }
      return;
    }
    if (args.includes('--opens')) {
      const byRate = {};
      for (const rate of RATES) byRate[rate] = await measureOpens(browser, server.url, rate);
      reportOpens(byRate);
      return;
    }
    if (!args.includes('--csv')) {
      const floor = await serveDist({ root: floorBuild() });
      const byRate = {};
      try {
        for (const rate of RATES) {
          byRate[rate] = await measureAt(browser, server.url, floor.url, rate);
        }
      } finally {
        await floor.close();
      }
      report(byRate);
      mkdirSync('.bench', { recursive: true });
      writeFileSync(resultsPath, JSON.stringify({ runs: RUNS, goals, byRate }, null, 2));
    }
    const imports = [];
    for (let run = 0; run < RUNS; run += 1) imports.push(await csvImport(browser, server.url));
    const longest = median(imports.map((run) => run.longestTaskMs));
    console.log(`\nImporting a 5,000-row CSV at 1× (median of ${RUNS} runs)`);
    console.table([
      {
        measure: 'longest task (ms)',
        '1×': longest.toFixed(1),
        goal: against(longest, goals.importTaskMs),
      },
      {
        measure: 'file chosen to counts shown (ms)',
        '1×': median(imports.map((run) => run.wholeMs)).toFixed(1),
        goal: '',
      },
    ]);
    const previews = [];
    for (let run = 0; run < RUNS; run += 1) previews.push(await columnPreview(browser, server.url));
    const preview = median(previews);
    console.log(
      `\nA 10 MB file of no known layout to the column step's first rows at 4× (median of ${RUNS})`,
    );
    console.table([
      {
        measure: 'file chosen to first rows shown (ms)',
        '4×': preview.toFixed(1),
        goal: against(preview, goals.columnPreviewMs),
      },
    ]);
    if (!args.includes('--csv')) reportCodeTicks(await codeTicks(browser, server.url));
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
