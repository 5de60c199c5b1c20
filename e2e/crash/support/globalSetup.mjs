import { resolve } from 'node:path';

import { findChromium } from '../../../scripts/chromium.mjs';
import { serveDist } from '../../../scripts/serve.mjs';
import { crashResultsFolder } from './table.mjs';

/** Serves dist/, or the build named by CRASH_DIST (another checkout's), for the crash table. */
export default async function globalSetup() {
  process.env.E2E_CHROMIUM = findChromium();
  const root = process.env.CRASH_DIST ? resolve(process.env.CRASH_DIST) : undefined;
  const server = await serveDist(root ? { root } : {});
  process.env.E2E_APP_URL = server.url;
  crashResultsFolder();
  globalThis.crashServer = server;
}
