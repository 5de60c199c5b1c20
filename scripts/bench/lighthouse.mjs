// Lighthouse against the served web build, as `npm start` serves it: the mobile preset five times
// and the desktop one three times, the median by Performance score, and the mobile preset five
// times against the floor app (floor.mjs). Prints the scores and sizes against the goals, then one
// table of every figure with what browser.mjs left in .bench/browser.json.
// Usage: node scripts/bench/lighthouse.mjs   (run `npm run export:web` first)
import { existsSync, readFileSync } from 'node:fs';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';

import { findChromium, quietFlags } from '../chromium.mjs';
import { serveDist } from '../serve.mjs';
import { floorBuild } from './floor.mjs';
import { median as medianOf, resultsPath } from './page.mjs';

const RUNS = { mobile: 5, desktop: 3 };
const goals = {
  performance: 95,
  tbtMs: 200,
  accessibility: 95,
  bestPractices: 95,
  mobileLcpMs: 2500,
};

// Chromium refuses to start as root inside its sandbox; nobody else needs it off.
const chromeFlags = [
  '--headless=new',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ...quietFlags,
];

const presets = [
  ['mobile', undefined],
  ['desktop', desktopConfig],
];

async function runOnce(url, config) {
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags });
  try {
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      },
      config,
    );
    return result.lhr;
  } finally {
    await chrome.kill();
  }
}

function summary(lhr) {
  const audit = (id) => lhr.audits[id];
  const resources = audit('resource-summary').details.items;
  const bytes = (type) => resources.find((item) => item.resourceType === type)?.transferSize ?? 0;
  return {
    performance: Math.round(lhr.categories.performance.score * 100),
    accessibility: Math.round(lhr.categories.accessibility.score * 100),
    bestPractices: Math.round(lhr.categories['best-practices'].score * 100),
    fcpMs: audit('first-contentful-paint').numericValue,
    lcpMs: audit('largest-contentful-paint').numericValue,
    tbtMs: audit('total-blocking-time').numericValue,
    interactiveMs: audit('interactive').numericValue,
    speedIndexMs: audit('speed-index').numericValue,
    totalBytes: bytes('total'),
    scriptBytes: bytes('script'),
    fontBytes: bytes('font'),
  };
}

function median(runs) {
  const sorted = [...runs].sort((a, b) => a.performance - b.performance);
  return sorted[Math.floor(sorted.length / 2)];
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

function against(value, goal, { atMost = false, format = String } = {}) {
  const met = atMost ? value <= goal : value >= goal;
  if (met) return `${format(value)} (goal ${atMost ? '≤' : '≥'} ${format(goal)}: met)`;
  const by = atMost ? value - goal : goal - value;
  return `${format(value)} (goal ${atMost ? '≤' : '≥'} ${format(goal)}: missed by ${format(by)})`;
}

function report(name, result, runs) {
  const scores = runs.map((run) => run.performance).join(', ');
  console.log(`\nLighthouse ${name} (median of ${runs.length}; Performance per run: ${scores})`);
  console.log(`  Performance        ${against(result.performance, goals.performance)}`);
  console.log(`  Accessibility      ${against(result.accessibility, goals.accessibility)}`);
  console.log(`  Best Practices     ${against(result.bestPractices, goals.bestPractices)}`);
  console.log(`  First paint (FCP)  ${seconds(result.fcpMs)}`);
  const lcp =
    name === 'mobile'
      ? against(result.lcpMs, goals.mobileLcpMs, { atMost: true, format: seconds })
      : seconds(result.lcpMs);
  console.log(`  Largest paint      ${lcp}`);
  // The largest paint is the page's launch screen (its 96 px icon); the generator replaces it
  // once the script has run, which "interactive" tells.
  console.log(`  Generator usable   ${seconds(result.interactiveMs)} (time to interactive)`);
  console.log(
    `  Blocking time      ${Math.round(result.tbtMs)} ms, Speed Index ${seconds(result.speedIndexMs)}`,
  );
  console.log(
    `  Transfer           ${kib(result.totalBytes)} in all, ${kib(result.scriptBytes)} of JavaScript, ${kib(result.fontBytes)} of fonts`,
  );
}

async function runs(url, name, config) {
  const all = [];
  for (let run = 0; run < RUNS[name]; run += 1) all.push(summary(await runOnce(url, config)));
  return all;
}

const fixed = (value, digits = 0) => (value === undefined ? '–' : value.toFixed(digits));

/** One line per figure: its goal, the floor's, the app's at 4× and at 1×, and whether it's met. */
function printSummary(mobile, floorMobile) {
  const lighthouseRow = (label, key, goal, atLeast) => {
    const app = medianOf(mobile.map((run) => run[key]));
    return {
      row: label,
      goal: `${atLeast ? '≥' : '≤'} ${goal}`,
      floor: fixed(medianOf(floorMobile.map((run) => run[key]))),
      '4× median (runs)': `${fixed(app)} (${mobile.length})`,
      '1× median': '–',
      met: (atLeast ? app >= goal : app <= goal) ? 'yes' : 'no',
    };
  };
  const table = [
    lighthouseRow('Lighthouse mobile Performance', 'performance', goals.performance, true),
    lighthouseRow('Lighthouse mobile Total Blocking Time (ms)', 'tbtMs', goals.tbtMs, false),
  ];
  if (existsSync(resultsPath)) {
    const {
      runs: browserRuns,
      goals: browserGoals,
      byRate,
    } = JSON.parse(readFileSync(resultsPath, 'utf8'));
    const [at1, at4] = [byRate[1], byRate[4]];
    const row = (label, key, goal, { floorKey, digits = 0 } = {}) => {
      const overFloor = floorKey !== undefined;
      const value = overFloor ? at4[key] / at4[floorKey] : at4[key];
      return {
        row: label,
        goal: goal === undefined ? '' : `≤ ${goal}${overFloor ? '× the floor' : ''}`,
        floor: overFloor ? fixed(at4[floorKey], digits) : '',
        '4× median (runs)': `${fixed(at4[key], digits)} (${browserRuns})`,
        '1× median': fixed(at1[key], digits),
        met: goal === undefined ? '' : value <= goal ? 'yes' : 'no',
      };
    };
    const ratio = (label, over, under, goal) => ({
      row: label,
      goal: `≤ ${goal}`,
      floor: '',
      '4× median (runs)': `${(at4[over] / at4[under]).toFixed(2)} (${browserRuns})`,
      '1× median': (at1[over] / at1[under]).toFixed(2),
      met: at4[over] / at4[under] <= goal ? 'yes' : 'no',
    });
    const g = browserGoals;
    table.push(
      row('first password painted, cold, Slow 4G (ms)', 'coldPaintMs', g.coldPaintOverFloor, {
        floorKey: 'floorColdPaintMs',
      }),
      row('JS on first load, brotli (kB)', 'scriptKb', g.scriptBytesOverFloor, {
        floorKey: 'floorScriptKb',
      }),
      row('slider step, page script (ms)', 'stepScriptMs', g.stepScriptMs, { digits: 1 }),
      row('Saved open, 10 records (ms)', 'open10Ms'),
      row('Saved open, 1,000 records (ms)', 'open1000Ms', g.open1000Ms),
      row('Saved open, 10,000 records (ms)', 'open10000Ms'),
      ratio('Saved open, 10,000 ÷ 10', 'open10000Ms', 'open10Ms', g.open10000Over10),
      row('fling, 10,000: frames over 50 ms in 90 ticks', 'flingLongFrames', g.flingLongFrames),
      row('fling, 10,000: worst frame (ms)', 'flingWorstMs'),
      row('fling: rows without logo at +100 ms', 'flingRowsWithoutLogo', g.flingRowsWithoutLogo),
      row('delete painted, 1,000 (ms)', 'delete1000Ms', g.delete1000Ms),
      row('delete painted, 10,000 (ms)', 'delete10000Ms', g.delete10000Ms),
      row('save painted, 1,000 (ms)', 'save1000Ms', g.save1000Ms),
      row('save painted, 10,000 (ms)', 'save10000Ms', g.save10000Ms),
      row('edit painted, 10,000 (ms)', 'editMs', g.editMs),
      // The toasts come once the change is committed (a strict IndexedDB transaction on the web).
      row('delete to toast, 1,000 (ms)', 'deleteToast1000Ms'),
      row('delete to toast, 10,000 (ms)', 'deleteToast10000Ms'),
      row('save to toast, 1,000 (ms)', 'saveToast1000Ms'),
      row('save to toast, 10,000 (ms)', 'saveToast10000Ms'),
      row('edit to toast, 10,000 (ms)', 'editToastMs'),
    );
  } else {
    console.log(
      `\n(No ${resultsPath}: run scripts/bench/browser.mjs first for the other figures.)`,
    );
  }
  console.log('\nEvery figure against its goal');
  console.table(table);
}

async function main() {
  const server = await serveDist();
  const results = {};
  try {
    for (const [name, config] of presets) {
      results[name] = await runs(server.url, name, config);
      report(name, median(results[name]), results[name]);
    }
  } finally {
    await server.close();
  }
  const floor = await serveDist({ root: floorBuild() });
  try {
    const floorMobile = await runs(floor.url, 'mobile', undefined);
    report('mobile, the floor app', median(floorMobile), floorMobile);
    printSummary(results.mobile, floorMobile);
  } finally {
    await floor.close();
  }
}

await main();
