// One step of the length slider: a generation, a rating and an encrypted store
// write, against the 16.7 ms budget of a frame at 60 Hz.
import { generatePassword, getStrength } from '../../app/core';
import { createLocalStore, memoryBackend, memoryKeyStore } from '../../app/storage';
import { opsPerSecond } from './measure';

const FRAME_MS = 1000 / 60;

export async function benchSliderStep() {
  const store = createLocalStore({ backend: memoryBackend(), keyStore: memoryKeyStore() });
  let length = 12;
  const [steps] = await opsPerSecond([
    {
      name: 'slider step',
      run: () => {
        length = length === 48 ? 12 : length + 1;
        const options = { length, numbers: true, specialSymbols: true };
        generatePassword(options);
        getStrength(options);
        store.saveOptions(options);
      },
    },
  ]);
  const stepMs = 1000 / steps;
  console.log('\nOne slider step (generate, rate, encrypted write) against one 60 Hz frame');
  console.table([
    {
      'µs per step': (stepMs * 1000).toFixed(1),
      'share of a 16.7 ms frame (goal < 2 %)': `${((stepMs / FRAME_MS) * 100).toFixed(3)} %`,
    },
  ]);
}
