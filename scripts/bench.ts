// Passwords per second: our generator against the npm package generate-password,
// with the same 88-position pool, measured in the same run.
import generator from 'generate-password';
import { Bench } from 'tinybench';

import { characterClasses, generatePassword } from '../app/core';

const lengths = [16, 48];

function peerOptions(length: number) {
  // Same pool as ours: letters and digits without l, I, O and 0, and our 30 symbols.
  return {
    length,
    numbers: true,
    symbols: characterClasses.specialSymbols,
    exclude: 'lIO0',
    strict: false,
  };
}

async function main() {
  const rows = [];
  for (const length of lengths) {
    const bench = new Bench({ time: 1500, warmupTime: 300 });
    const ours = { length, numbers: true, specialSymbols: true };
    const theirs = peerOptions(length);
    bench
      .add(`tavrin, length ${length}`, () => {
        generatePassword(ours);
      })
      .add(`generate-password, length ${length}`, () => {
        generator.generate(theirs);
      });
    await bench.run();
    const [tavrin, peer] = bench.tasks.map((task) => {
      const result = task.result;
      if (!result || !('period' in result)) throw new Error(`${task.name} did not complete`);
      return 1000 / result.period;
    });
    rows.push({
      length,
      'tavrin (passwords/s)': Math.round(tavrin),
      'generate-password (passwords/s)': Math.round(peer),
      ratio: `${(tavrin / peer).toFixed(2)}×`,
    });
  }
  console.table(rows);
  console.log('Goal: a ratio of at least 2× at both lengths.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
