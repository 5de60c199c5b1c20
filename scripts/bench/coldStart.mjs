// A cold start over a Slow-4G-like network: a fresh context (empty cache, no service worker), the
// network throttled as Lighthouse's mobile preset has it (150 ms round trip, 1.6 Mbps down,
// 750 kbps up) and the CPU by `rate`. Times navigation to the first password painted, and counts
// the JavaScript fetched until then.
//
// Painted: the first animation frame (then the task after its paint) in which the element holds
// text, is rendered, and the launch screen is gone or its fade has begun (it has the class
// "hidden"); a page without a launch screen needs only the text. JavaScript on first load: the
// compressed body bytes of every .js file whose request started before that moment, as the
// server sent them (brotli here), so scripts the app fetches later, when idle, don't count.
import { writeFileSync } from 'node:fs';

export const slow4G = { latencyMs: 150, downKbps: 1.6 * 1024, upKbps: 750 };

/** The app's first password; the floor's one text is found by what it says. */
export const appPainted = { selector: '[data-testid="generated-password"]' };

/** Sums what the rule counts: .js files whose request started by `paintedAt` (milliseconds). */
export function firstLoadScriptBytes(entries, paintedAt) {
  return entries
    .filter((entry) => entry.startTime <= paintedAt && /\.js$/.test(new URL(entry.name).pathname))
    .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
}

/** Set in the page before it loads: records `window.benchPaintedAt` by the rule above. */
function watchForPaint({ selector, text }) {
  performance.setResourceTimingBufferSize(10000);
  const shown = () => {
    const element = selector
      ? document.querySelector(selector)
      : [...document.querySelectorAll('body *')].find((node) => node.textContent === text);
    if (!element || element.textContent.trim() === '' || !element.checkVisibility()) return false;
    const launchScreen = document.getElementById('launch-screen');
    return !launchScreen || launchScreen.classList.contains('hidden');
  };
  const frame = () => {
    if (!shown()) return requestAnimationFrame(frame);
    setTimeout(() => (window.benchPaintedAt = performance.now()), 0);
  };
  requestAnimationFrame(frame);
}

/**
 * One cold start of `url` at CPU throttling `rate`: { paintedMs, scriptBytes, encodings }.
 * `painted` is { selector } or { text }. With `profilePath`, the start runs under the CPU profiler.
 */
export async function coldStart(browser, url, rate, painted, { profilePath } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    // A page of the same origin first, so the start stays in this renderer and its profile.
    await page.goto(new URL('/bench-blank.txt', url).href);
    const cdp = await context.newCDPSession(page);
    const encodings = new Set();
    cdp.on('Network.responseReceived', ({ type, response }) => {
      if (type === 'Script') encodings.add(response.headers['content-encoding'] ?? 'none');
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: slow4G.latencyMs,
      downloadThroughput: (slow4G.downKbps * 1024) / 8,
      uploadThroughput: (slow4G.upKbps * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(watchForPaint, painted);
    if (profilePath) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.benchPaintedAt !== undefined, undefined, {
      polling: 250,
      timeout: 120_000,
    });
    if (profilePath) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(profilePath, JSON.stringify(profile));
      console.log(`Wrote ${profilePath}`);
    }
    const { paintedMs, entries } = await page.evaluate(() => ({
      paintedMs: window.benchPaintedAt,
      entries: performance
        .getEntriesByType('resource')
        .map(({ name, startTime, encodedBodySize }) => ({ name, startTime, encodedBodySize })),
    }));
    return {
      paintedMs,
      scriptBytes: firstLoadScriptBytes(entries, paintedMs),
      encodings: [...encodings],
    };
  } finally {
    await context.close();
  }
}
