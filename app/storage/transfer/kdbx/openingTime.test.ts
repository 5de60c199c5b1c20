import { openingSeconds, workOf } from './openingTime';

/** A clock that moves `ms` between the two reads around the timed trial. */
const clock = (ms: number) => {
  const reads = [1000, 1000 + ms];
  return () => reads.shift() ?? NaN;
};

describe('how long a database takes to open', () => {
  it.each([
    // KeePassXC's defaults: 64 MiB, 10 passes, 80 times the 8 MiB trial.
    [
      'Argon2d, 64 MiB, 10 passes',
      { kind: 'argon2', type: 'argon2d', memoryKiB: 65536, iterations: 10 } as const,
      250,
      20,
    ],
    [
      'Argon2id, 1 GiB, 2 passes',
      { kind: 'argon2', type: 'argon2id', memoryKiB: 1048576, iterations: 2 } as const,
      100,
      25.6,
    ],
    ['AES-KDF, 5 million rounds', { kind: 'aes', rounds: 5_000_000 } as const, 100, 10],
  ])(
    'scales a timed trial of the same derivation to the file: %s',
    async (_, cost, trialMs, seconds) => {
      expect(await openingSeconds(cost, clock(trialMs))).toBeCloseTo(seconds, 5);
    },
  );

  it('runs no trial for a derivation no larger than one', async () => {
    const now = jest.fn(() => 0);
    const cost = { kind: 'argon2', type: 'argon2d', memoryKiB: 1024, iterations: 8 } as const;
    expect(await openingSeconds(cost, now)).toBe(0);
    expect(now).not.toHaveBeenCalled();
    expect(workOf(cost)).toBe(8192);
  });
});
