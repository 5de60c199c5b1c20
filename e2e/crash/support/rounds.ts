import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { keyLostText, listTroubleTexts } from '../../../app/storage/failures';
import {
  editFieldsOf,
  openApp,
  pageAtRest,
  seedPasswords,
  seededRecords,
  ui,
} from '../../support/app';
import { lockPassphrase, toSaved } from './actions';
import type { Action, Step } from './actions';
import { saveScreenshot } from '../../support/session';
import { startBrowser } from './browser';
import type { KillableBrowser } from './browser';
import { differences, names } from './model';
import type { Rec, Seen, State } from './model';

/** When the browser is killed: so long after the change is told, or after its press, before. */
export type Timing = { after: 'told' | 'press'; ms: number };

export const timings: Timing[] = [
  ...[0, 250, 500, 1_000, 3_000].map((ms) => ({ after: 'told' as const, ms })),
  { after: 'press', ms: 0 },
  { after: 'press', ms: 20 },
];

/** The table's halves, for an action long enough to run as two files at once. */
export const firstRounds = timings.slice(0, 3);
export const laterRounds = timings.slice(3);

export const timingLabel = ({ after, ms }: Timing) =>
  after === 'told' ? `${ms} ms` : `press +${ms} ms`;

/** One kill's outcome: what was wrong, by kind. */
export type Row = {
  action: string;
  timing: string;
  /** Where its timing stands in the whole table (a file may run only some of them). */
  column: number;
  /** The announced change not there after the restart (a kill after the message). */
  lost: string[];
  /** Records deleted (and told so, or seen gone) that came back. */
  back: string[];
  /** Rollback, damage, deletion or other failure notices shown after the restart. */
  notices: string[];
  /** A kill before the message: neither the old list nor the new one, whole. */
  notWhole: string[];
  /** What the check itself could not do. */
  trouble: string[];
  /** Which list the restart showed: the one after the change, the one before, or neither. */
  showed: 'new' | 'old' | 'neither';
};

export const isOk = (row: Row) =>
  [row.lost, row.back, row.notices, row.notWhole, row.trouble].every((list) => list.length === 0);

/** Notices that would be false after a clean restart: the app's own texts, and any failure. */
const falseNotices = [
  ...Object.values(listTroubleTexts),
  keyLostText,
  'Saving is unavailable',
  "Couldn't",
];

/** Ten records as an earlier install left them, a few with an account and notes. */
export function seededState(): { seeded: ReturnType<typeof seededRecords>; state: State } {
  const seeded = seededRecords(10).map((record, index) =>
    index % 3 === 0
      ? {
          ...record,
          username: `member${index}@example.net`,
          website: `https://portal${index}.example.net/`,
          notes: `Seeded note ${index}`,
        }
      : record,
  );
  const records: Rec[] = seeded.map((record) => ({
    name: record.name,
    password: record.password,
    username: record.username ?? '',
    website: record.website ?? '',
    notes: record.notes ?? '',
  }));
  return { seeded, state: { records, lock: false } };
}

const firstLine = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0];

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

const rowLabel = /, password (shown|hidden)$/;
const countLine = /^(Lists the (\d+) saved passwords?\.|There is no password saved\.)$/;

/** Opens the app after a restart and reads it as a person would: unlocking when it is locked. */
async function look(page: Page, appUrl: string, looked: string[]): Promise<Seen> {
  const seen: Seen = { locked: false, names: [], fields: {}, notices: [], trouble: [] };
  await openApp(page, appUrl);
  await toSaved(page);
  const locked = page.getByText('tavrin is locked.', { exact: true });
  const count = page.getByText(countLine);
  // A notice of a list gone may stand in the list's place.
  const notice = page.getByText(new RegExp(Object.values(listTroubleTexts).map(escaped).join('|')));
  await locked.or(count).or(notice).first().waitFor();
  if (await locked.isVisible()) {
    seen.locked = true;
    await ui.button(page, 'Unlock').click();
    const dialog = page.getByRole('dialog', { name: 'Unlock', exact: true });
    await dialog.waitFor();
    await page.getByLabel('Passphrase', { exact: true }).fill(lockPassphrase);
    await dialog.getByRole('button', { name: 'Unlock', exact: true }).click();
    await count.waitFor();
  }
  await pageAtRest(page);
  const line = (await count.count()) > 0 ? await count.innerText() : '';
  const total = Number(countLine.exec(line)?.[2] ?? 0);
  const rows = page.getByRole('button', { name: rowLabel });
  if (total > 0) await rows.nth(total - 1).waitFor({ timeout: 10_000 });
  seen.names = (
    await rows.evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('aria-label') ?? ''),
    )
  ).map((label) => label.replace(rowLabel, ''));
  if (seen.names.length !== total) seen.trouble.push(`${seen.names.length} rows drawn of ${total}`);
  for (const name of looked.filter((wanted) => seen.names.includes(wanted))) {
    seen.fields[name] = await editFieldsOf(page, name);
  }
  const text = await page.locator('body').innerText();
  seen.notices = falseNotices.filter((notice) => text.includes(notice));
  // Dismissed, as a person would once read: the next restart's notice is that restart's own.
  const dismiss = ui.button(page, 'Dismiss');
  for (let tries = 0; tries < 5 && (await dismiss.count()) > 0; tries += 1) {
    await dismiss.first().click();
    await pageAtRest(page);
  }
  return seen;
}

/**
 * The crash table for one action over one profile: each timing in turn does the action on the
 * list as it stands, kills the whole browser, starts it again on the profile and reads the app.
 */
export async function crashRounds(action: Action, rounds: Timing[] = timings): Promise<Row[]> {
  const appUrl = process.env.E2E_APP_URL;
  if (!appUrl) throw new Error('Run the crash tests through their Jest config');
  await action.setup?.(rounds.length);
  const profile = mkdtempSync(join(tmpdir(), `tavrin-crash-${action.name.replace(' ', '-')}-`));
  const rows: Row[] = [];
  const { seeded, state: seededList } = seededState();
  let state = seededList;
  const deleted = new Set<string>();
  let browser: KillableBrowser = await startBrowser(profile);
  try {
    await seedPasswords(browser.page, seeded);
    await openApp(browser.page, appUrl);
    await toSaved(browser.page);
    await browser.page.getByText(`Lists the ${seeded.length} saved passwords.`).waitFor();
    for (const [round, timing] of rounds.entries()) {
      const page = browser.page;
      let step: Step | undefined;
      let said = false;
      let failed: string | undefined;
      try {
        const prepared = await action.prepare(page, state, round + 1);
        step = prepared;
        const message = page.getByText(prepared.message, { exact: true }).first().waitFor({
          timeout: 30_000,
        });
        message.then(
          () => (said = true),
          () => undefined,
        );
        await prepared.press();
        if (timing.after === 'told') await message;
        await sleep(timing.ms);
      } catch (error) {
        failed = `couldn't ${step ? 'see it told' : 'do it'}: ${firstLine(error)}`;
      }
      const toldBeforeKill = said;
      const errorsBefore = [...browser.pageErrors];
      await browser.kill();

      browser = await startBrowser(profile);
      const label = `${action.name}-${round + 1}`.replace(' ', '-');
      const seen = await look(browser.page, appUrl, step?.looked ?? []).catch(
        async (error): Promise<Seen> => {
          await saveScreenshot(browser.page, `crash-${label}`).catch(() => undefined);
          const body = await browser.page
            .locator('body')
            .innerText()
            .catch(() => '');
          return {
            locked: false,
            names: [],
            fields: {},
            notices: falseNotices.filter((notice) => body.includes(notice)),
            trouble: [`couldn't read the app: ${firstLine(error)}`],
          };
        },
      );
      if (!step) {
        rows.push({
          action: action.name,
          timing: timingLabel(timing),
          column: timings.indexOf(timing),
          lost: [],
          back: seen.names.filter((name) => deleted.has(name)),
          notices: seen.notices,
          notWhole: [],
          trouble: [failed ?? 'no step', ...seen.trouble],
          showed: 'neither',
        });
        keep(rows);
        state = {
          lock: seen.locked,
          records: state.records.filter((record) => seen.names.includes(record.name)),
        };
        continue;
      }
      const row: Row = {
        action: action.name,
        timing: timingLabel(timing),
        column: timings.indexOf(timing),
        lost: [],
        back: [],
        notices: seen.notices,
        notWhole: [],
        trouble: [
          ...(failed ? [failed] : []),
          ...seen.trouble,
          ...errorsBefore.map((error) => `page error: ${error}`),
        ],
        showed: 'neither',
      };
      const toNew = differences(step.after, seen, step.looked);
      const toOld = differences(step.before, seen, step.looked);
      if (toNew.length === 0) row.showed = 'new';
      else if (toOld.length === 0) row.showed = 'old';
      // Told before the kill (every round that waits for the message and saw it): it must be there.
      if (toldBeforeKill) {
        row.lost = toNew;
      } else if (toNew.length > 0 && toOld.length > 0) {
        row.notWhole = toNew.map((difference) => `not new: ${difference}`);
      }
      // The list the next round works on: the one the restart showed, as far as it can tell.
      const base = toNew.length === 0 || toOld.length > 0 ? step.after : step.before;
      for (const name of names(step.before)) {
        if (!names(base).includes(name)) deleted.add(name);
      }
      for (const name of names(base)) deleted.delete(name);
      row.back = seen.names.filter((name) => deleted.has(name));
      rows.push(row);
      keep(rows);
      state = {
        lock: seen.locked,
        records: base.records.filter((record) => seen.names.includes(record.name)),
      };
    }
  } finally {
    await browser.kill();
    rmSync(profile, { recursive: true, force: true });
  }
  report(rows);
  return rows;
}

function describeRow(row: Row): string {
  if (isOk(row)) return row.timing.startsWith('press') ? `ok (${row.showed} list)` : 'ok';
  return [
    ...row.lost.map((what) => `lost: ${what}`),
    ...row.back.map((name) => `back: ${name}`),
    ...row.notices.map((notice) => `notice: ${notice.slice(0, 40)}…`),
    ...row.notWhole,
    ...row.trouble,
  ].join('; ');
}

/** The rows so far into the run's folder, for the summary: a round cut off keeps those before. */
function keep(rows: Row[]) {
  const folder = process.env.CRASH_RESULTS;
  if (folder) {
    mkdirSync(folder, { recursive: true });
    const first = rows[0];
    const name = first ? `${first.action}-${first.column}` : 'none';
    writeFileSync(join(folder, `${name}.json`), JSON.stringify(rows));
  }
}

/** The rows as a short table on the output. */
function report(rows: Row[]) {
  const lines = rows.map(
    (row) => `${row.action.padEnd(9)} ${row.timing.padEnd(13)} ${describeRow(row)}`,
  );
  process.stdout.write(`${lines.join('\n')}\n`);
}

export { describeRow };
