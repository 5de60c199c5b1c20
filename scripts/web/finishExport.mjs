// Readies `expo export --platform web` output for serving: the page gets its content security
// policy and font preloads, a service worker precaches the whole build, and every text file gets
// brotli and gzip copies beside it for the server to pick from.
// Usage: node scripts/web/finishExport.mjs [DIR]   (DIR defaults to dist/)
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { generateSW } from 'workbox-build';

import { contentHashed } from './contentHashed.mjs';
import { metaContentSecurityPolicy } from './contentSecurityPolicy.mjs';

const compressible = /\.(html|js|css|json|webmanifest|svg|ico|txt|ttf|map)$/;
// Below this a compressed copy saves less than its extra headers cost.
const minimumSize = 512;

function filesUnder(root) {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

/** The CSP as a meta tag, and preloads for the faces the first screen waits for (fonts.web.ts). */
function finishPage(root) {
  const path = join(root, 'index.html');
  const page = readFileSync(path, 'utf8');
  const fonts = filesUnder(root).filter((file) => /-latin\.[0-9a-f]{32}\.woff2$/.test(file));
  const head = [
    `<meta http-equiv="Content-Security-Policy" content="${metaContentSecurityPolicy}" />`,
    ...fonts.map(
      (file) => `<link rel="preload" href="/${file}" as="font" type="font/woff2" crossorigin />`,
    ),
  ];
  const charset = '<meta charset="utf-8" />';
  if (!page.includes(charset)) throw new Error(`${path} has no ${charset} to follow`);
  writeFileSync(path, page.replace(charset, [charset, ...head].join('\n    ')));
}

/**
 * Precaches every file of the build and answers every navigation with the page, so the app opens
 * with the network off. It caches nothing else: stored data never passes through it. A new worker
 * waits until the app tells it to take over, which the app does at its next start.
 */
async function writeServiceWorker(root) {
  const { count, size, warnings } = await generateSW({
    globDirectory: root,
    globPatterns: ['**/*'],
    globIgnores: ['**/*.{br,gz,map}', 'metadata.json', 'sw.js'],
    swDest: join(root, 'sw.js'),
    navigateFallback: '/index.html',
    dontCacheBustURLsMatching: contentHashed,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`Service worker: ${warnings.join('; ')}`);
  return { count, size };
}

export function compressAll(root) {
  let written = 0;
  for (const file of filesUnder(root)) {
    if (!compressible.test(file)) continue;
    const path = join(root, file);
    if (statSync(path).size < minimumSize) continue;
    const content = readFileSync(path);
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    );
    writeFileSync(`${path}.gz`, gzipSync(content, { level: constants.Z_BEST_COMPRESSION }));
    written += 1;
  }
  return written;
}

export async function finishExport(root) {
  finishPage(root);
  const precached = await writeServiceWorker(root);
  const compressed = compressAll(root);
  return { precached, compressed };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? fileURLToPath(new URL('../../dist', import.meta.url)));
  const { precached, compressed } = await finishExport(root);
  console.log(
    `web build: ${precached.count} files (${(precached.size / 1024).toFixed(0)} KiB) precached ` +
      `by sw.js, ${compressed} compressed as .br and .gz`,
  );
}
