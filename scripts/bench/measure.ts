import { Bench } from 'tinybench';

export type Case = { name: string; run: () => unknown; beforeEach?: () => void | Promise<void> };

/** Operations per second of each case, measured side by side in one run. */
export async function opsPerSecond(cases: Case[], time = 1000): Promise<number[]> {
  const bench = new Bench({ time, warmupTime: 200 });
  for (const { name, run, beforeEach } of cases) bench.add(name, run, { beforeEach });
  await bench.run();
  return bench.tasks.map((task) => {
    const result = task.result;
    if (!result || !('period' in result)) throw new Error(`${task.name} did not complete`);
    return 1000 / result.period;
  });
}

export const ratio = (value: number) => `${value.toFixed(2)}×`;

/**
 * The median time in ms of each run over `times` rounds; the runs take turns, so that a busy
 * moment of the machine falls on each alike.
 */
export async function medianTime(
  runs: (() => Promise<unknown>)[],
  { times = 9, beforeEach = () => {} }: { times?: number; beforeEach?: () => void } = {},
): Promise<number[]> {
  const durations = runs.map(() => [] as number[]);
  for (let round = 0; round < times; round += 1) {
    for (const [index, run] of runs.entries()) {
      beforeEach();
      const start = performance.now();
      await run();
      durations[index].push(performance.now() - start);
    }
  }
  return durations.map((each) => each.sort((a, b) => a - b)[Math.floor(times / 2)]);
}
