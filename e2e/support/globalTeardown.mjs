import { printCrashTable } from '../crash/support/table.mjs';

export default async function globalTeardown() {
  printCrashTable();
  await globalThis.e2eServer?.close();
}
