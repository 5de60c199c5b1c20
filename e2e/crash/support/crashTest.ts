import { actions, removeActionFiles } from './actions';
import { killAllBrowsers } from './browser';
import { crashRounds, describeRow, timingLabel, timings } from './rounds';
import type { Timing } from './rounds';

/**
 * One test per action: its crash table, every told change kept, nothing deleted back, no false
 * notice, and a kill before the message leaving the old list or the new one, whole.
 */
export function crashTest(names: (keyof typeof actions)[], rounds: Timing[] = timings) {
  afterAll(killAllBrowsers);
  afterAll(removeActionFiles);
  it.each(names)(
    '%s: kept whole through a browser killed before and after it is told',
    async (name) => {
      const rows = await crashRounds(actions[name], rounds);
      expect(
        rows.map((row) => `${row.timing}: ${describeRow(row).replace(/ \(.*\)$/, '')}`),
      ).toEqual(rounds.map((timing) => `${timingLabel(timing)}: ok`));
    },
    // Up to seven rounds of a whole browser's start, the action and a reading after the restart.
    300_000,
  );
}
