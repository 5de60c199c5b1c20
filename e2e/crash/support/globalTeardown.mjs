import { printCrashTable } from './table.mjs';

export default async function globalTeardown() {
  printCrashTable();
  await globalThis.crashServer?.close();
}
