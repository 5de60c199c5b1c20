// Passwords per second: our generator against the npm package generate-password,
// with the same 88-position pool, measured in the same run.
import generator from 'generate-password';

import { characterClasses, generatePassword } from '../../app/core';
import { opsPerSecond, ratio } from './measure';

export async function benchGenerator() {
  const rows = [];
  for (const length of [16, 48]) {
    const ours = { length, numbers: true, specialSymbols: true };
    // Same pool as ours: letters and digits without l, I, O and 0, and our 30 symbols.
    const theirs = {
      length,
      numbers: true,
      symbols: characterClasses.specialSymbols,
      exclude: 'lIO0',
      strict: false,
    };
    const [tavrin, peer] = await opsPerSecond(
      [
        { name: 'tavrin', run: () => void generatePassword(ours) },
        { name: 'generate-password', run: () => void generator.generate(theirs) },
      ],
      1500,
    );
    rows.push({
      length,
      'tavrin (passwords/s)': Math.round(tavrin),
      'generate-password (passwords/s)': Math.round(peer),
      ratio: ratio(tavrin / peer),
    });
  }
  console.log('\nPassword generation (goal: at least 2× generate-password at both lengths)');
  console.table(rows);
}
