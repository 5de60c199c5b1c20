import { findChromium } from '../../scripts/chromium.mjs';
import { serveDist } from '../../scripts/serve.mjs';
import { crashResultsFolder } from '../crash/support/table.mjs';

export default async function globalSetup() {
  process.env.E2E_CHROMIUM = findChromium();
  const server = await serveDist();
  process.env.E2E_APP_URL = server.url;
  globalThis.e2eServer = server;
  crashResultsFolder();
}
