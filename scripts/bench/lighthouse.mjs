// Lighthouse against the served web build, as `npm start` serves it: mobile and desktop presets,
// three runs each, the median by Performance score. Prints the scores and sizes against the goals.
// Usage: node scripts/bench/lighthouse.mjs   (run `npm run export:web` first)
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';

import { findChromium, quietFlags } from '../chromium.mjs';
import { serveDist } from '../serve.mjs';

const RUNS = 3;
const goals = { performance: 90, accessibility: 95, bestPractices: 95, mobileLcpMs: 2500 };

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

async function main() {
  const server = await serveDist();
  try {
    for (const [name, config] of presets) {
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(summary(await runOnce(server.url, config)));
      report(name, median(runs), runs);
    }
  } finally {
    await server.close();
  }
}

await main();
