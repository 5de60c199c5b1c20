import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Where the crash tests leave their rows, one file per action, for the table at the end. */
export function crashResultsFolder() {
  process.env.CRASH_RESULTS = mkdtempSync(join(tmpdir(), 'tavrin-crash-results-'));
}

const order = ['save', 'delete', 'edit', 'import', 'undo', 'restore', 'lock on', 'lock off'];

function describe(row) {
  const found = [
    ...row.lost.map((what) => `lost: ${what}`),
    ...row.back.map((name) => `back: ${name}`),
    ...row.notices.map((notice) => `notice: ${notice.slice(0, 40)}…`),
    ...row.notWhole,
    ...row.trouble,
  ];
  if (found.length > 0) return found.join('; ');
  return row.timing.startsWith('press') ? `ok (${row.showed} list)` : 'ok';
}

/** Prints the whole crash table, action by timing, with its totals, from the run's folder. */
export function printCrashTable() {
  const folder = process.env.CRASH_RESULTS;
  if (folder && existsSync(folder)) {
    const rows = readdirSync(folder)
      .filter((name) => name.endsWith('.json'))
      .flatMap((name) => JSON.parse(readFileSync(join(folder, name), 'utf8')))
      .sort((a, b) => order.indexOf(a.action) - order.indexOf(b.action) || a.column - b.column);
    if (rows.length > 0) {
      const timings = [
        ...new Set([...rows].sort((a, b) => a.column - b.column).map((row) => row.timing)),
      ];
      const lines = ['', `Crash table (${process.env.CRASH_DIST ?? 'dist'}):`];
      for (const action of order.filter((name) => rows.some((row) => row.action === name))) {
        lines.push(`  ${action}`);
        for (const timing of timings) {
          const row = rows.find((found) => found.action === action && found.timing === timing);
          if (row) lines.push(`    ${timing.padEnd(13)} ${describe(row)}`);
        }
      }
      const told = rows.filter((row) => !row.timing.startsWith('press'));
      const count = (pick) => rows.reduce((sum, row) => sum + (pick(row) ? 1 : 0), 0);
      lines.push(
        `  ${rows.length} kills: ${count((row) => row.lost.length > 0)} of ${told.length} told changes lost, ` +
          `${rows.reduce((sum, row) => sum + row.back.length, 0)} deleted records back, ` +
          `${count((row) => row.notices.length > 0)} restarts with a false notice, ` +
          `${count((row) => row.notWhole.length > 0)} lists not whole after a kill before the message, ` +
          `${count((row) => row.trouble.length > 0)} with other trouble`,
      );
      process.stdout.write(`${lines.join('\n')}\n`);
    }
    rmSync(folder, { recursive: true, force: true });
  }
}
