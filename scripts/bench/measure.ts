import { Bench } from 'tinybench';

export type Case = { name: string; run: () => unknown; beforeEach?: () => void };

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
