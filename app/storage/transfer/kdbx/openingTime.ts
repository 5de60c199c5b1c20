import { argon2dAsync, argon2idAsync } from '@noble/hashes/argon2.js';

import { kdbxweb } from './engine';
import type { KdfCost } from './readKeePass';

/** Longer than this, the task says how long before it starts and shows its progress. */
export const SLOW_OPENING_SECONDS = 10;

/** The derivation's work in units a trial run is measured in: KiB passes, or AES rounds. */
export const workOf = (cost: KdfCost) =>
  cost.kind === 'argon2' ? cost.memoryKiB * cost.iterations : cost.rounds;

// Trial sizes: a few hundredths of a second on a laptop, under a second interpreted. A shorter
// trial is mostly start-up and reads several times too slow.
const TRIAL_KIB = 8192;
const TRIAL_ROUNDS = 50000;

/** One small run of the same derivation, `work` units of it. */
async function trial(cost: KdfCost, work: number) {
  const salt = new Uint8Array(32);
  if (cost.kind === 'aes') {
    await kdbxweb.KeyEncryptorAes.encrypt(new Uint8Array(32), salt, work);
    return;
  }
  const derive = cost.type === 'argon2id' ? argon2idAsync : argon2dAsync;
  await derive(salt, salt, { m: work, t: 1, p: 1, dkLen: 32, asyncTick: 10 });
}

/**
 * How many seconds this device will take to derive the key: a trial run of the same
 * derivation, timed after one run that warms the engine up, scaled to the file's parameters.
 */
export async function openingSeconds(cost: KdfCost, now = () => performance.now()) {
  const work = cost.kind === 'argon2' ? TRIAL_KIB : TRIAL_ROUNDS;
  // No longer than a trial: quick, whatever the device.
  if (workOf(cost) <= work) return 0;
  await trial(cost, work / 8);
  const start = now();
  await trial(cost, work);
  const seconds = (now() - start) / 1000;
  return (workOf(cost) / work) * seconds;
}
