/*
 * Tests uniform integer drawing, mostly by feeding scripted bytes into createRandomIntSource so
 * that results can be counted exactly instead of statistically. The scripts rely on how the source
 * reads: bytes in order, most significant first, refilled 1,024 at a time. Other tests use the
 * platform's source for the extremes, the range errors and, by chi-square, the spread.
 */
import { createRandomIntSource, getRandomInt, MAX_RANDOM_RANGE } from './index';
import type { FillRandomBytes } from './index';

/** A byte source that replays `stream` in a loop, in whatever chunk sizes are asked for. */
function replaying(stream: number[]): FillRandomBytes {
  // Kept across calls, so a refill goes on where the last one stopped and the stream runs unbroken
  // from batch to batch.
  let next = 0;
  return (target) => {
    for (let i = 0; i < target.length; i += 1) {
      target[i] = stream[next];
      next = (next + 1) % stream.length;
    }
  };
}

const everyByte = Array.from({ length: 256 }, (_, i) => i);

/** Chi-square critical value with a false-alarm chance near 1e-9 (Wilson–Hilferty). */
function chiSquareBound(degreesOfFreedom: number): number {
  const z = 6;
  const k = degreesOfFreedom;
  return k * (1 - 2 / (9 * k) + z * Math.sqrt(2 / (9 * k))) ** 3;
}

function countDraws(draw: () => number, values: number, draws: number): number[] {
  const counts = new Array<number>(values).fill(0);
  for (let i = 0; i < draws; i += 1) counts[draw()] += 1;
  return counts;
}

describe('getRandomInt', () => {
  it.each([49, 58, 79, 88, 2, 255, 256])(
    'reaches each of %i values equally often when fed every byte once',
    (size) => {
      // Over one pass through all 256 byte values, rejection sampling accepts
      // exactly floor(256 / size) bytes for every result: no modulo bias.
      const source = createRandomIntSource(replaying(everyByte));
      const perValue = Math.floor(256 / size);
      // For size 49, bytes from 245 up are rejected, and 245 draws use up the other 245 bytes,
      // five for each value.
      const counts = countDraws(() => source.getRandomInt(0, size - 1), size, size * perValue);
      expect(new Set(counts)).toEqual(new Set([perValue]));
    },
  );

  it('draws wider ranges from several bytes without bias', () => {
    // Every two-byte pattern once, big-endian; 1000 values → 65 patterns each.
    const stream = Array.from({ length: 65536 }, (_, i) => [i >> 8, i & 255]).flat();
    // The largest multiple of 1,000 within 65,536 is 65,000, so the last 536 patterns are out of
    // range and the 65,000 draws use each pattern below them once.
    const source = createRandomIntSource(replaying(stream));
    const counts = countDraws(() => source.getRandomInt(0, 999), 1000, 65000);
    expect(new Set(counts)).toEqual(new Set([65]));
  });

  // A first batch of bytes that must all be thrown away, then a few good ones:
  // the draws must give exactly the good ones, and need a second batch exactly
  // when the first is used up, so every rejected byte was skipped once.
  it.each([
    ['one byte', 49, [245, 250, 255], [[0], [1], [2]]],
    [
      'two bytes',
      1000,
      [
        [253, 232],
        [255, 255],
        [254, 0],
      ],
      [
        [0, 0],
        [0, 1],
        [3, 231],
      ],
    ],
  ])('skips exactly the out-of-range draws (%s a draw)', (_, size, rejected, accepted) => {
    const unit = accepted[0].length;
    const good = Array.from({ length: 12 }, (__, i) => accepted[i % accepted.length]);
    // Fills the batch exactly: 1,012 bad single bytes before 12 good ones, or 500 bad pairs before
    // 12 good pairs.
    const badCount = (1024 - good.length * unit) / unit;
    // The rejected values start right at the limit: 245 for size 49, and 253 × 256 + 232 = 65,000
    // for size 1,000.
    const bad = Array.from({ length: badCount }, (__, i) => rejected[i % rejected.length]);
    const firstBatch = [...bad, ...good].flat();
    expect(firstBatch).toHaveLength(1024);
    // The second batch is all zeros, so the one draw after the good ones must give 0.
    const fill = jest.fn(replaying([...firstBatch, ...Array<number>(1024).fill(0)]));
    const source = createRandomIntSource(fill);

    const draws = good.map(() => source.getRandomInt(0, size - 1));
    expect(draws).toEqual(good.map((bytes) => bytes.reduce((value, byte) => value * 256 + byte)));
    expect(fill).toHaveBeenCalledTimes(1);
    expect(source.getRandomInt(0, size - 1)).toBe(0);
    expect(fill).toHaveBeenCalledTimes(2);
  });

  it('offsets the draw by min and stays inside the range', () => {
    const source = createRandomIntSource(replaying(everyByte));
    const seen = new Set<number>();
    // The range holds seven values, so byte 0 gives −3, byte 6 gives 3 and byte 7 starts again at
    // −3.
    for (let i = 0; i < 200; i += 1) seen.add(source.getRandomInt(-3, 3));
    expect([...seen].sort((a, b) => a - b)).toEqual([-3, -2, -1, 0, 1, 2, 3]);
  });

  it('gives 0 for the range 0 to 0', () => {
    for (let i = 0; i < 20; i += 1) expect(getRandomInt(0, 0)).toBe(0);
  });

  it('is uniform over 0 to 48 from the platform source (chi-square)', () => {
    const values = 49;
    const draws = values * 2000;
    const counts = countDraws(() => getRandomInt(0, 48), values, draws);
    expect(counts.every((count) => count > 0)).toBe(true);
    const expected = draws / values;
    const chiSquare = counts.reduce((sum, count) => sum + (count - expected) ** 2 / expected, 0);
    // With 48 degrees of freedom the bound is about 133.
    expect(chiSquare).toBeLessThan(chiSquareBound(values - 1));
  });

  it('refills its byte buffer from the source in batches, not per draw', () => {
    const fill = jest.fn(replaying(everyByte));
    const source = createRandomIntSource(fill);
    // 16 divides 256, so no byte is rejected and 100 draws take 100 of the 1,024 bytes.
    for (let i = 0; i < 100; i += 1) source.getRandomInt(0, 15);
    expect(fill).toHaveBeenCalledTimes(1);
  });

  it('fails loudly when no secure source is present', () => {
    const failing = createRandomIntSource(() => {
      throw new Error('no source');
    });
    // Creating the source reads nothing; the error comes out of the first draw, which has to fill
    // the buffer.
    expect(() => failing.getRandomInt(0, 9)).toThrow('no source');
  });

  // 0 to 2^48 is one value too many, as both ends count.
  it.each([
    [1.5, 3, /whole numbers/],
    [0, Number.NaN, /whole numbers/],
    [0, Infinity, /whole numbers/],
    [5, 4, /min ≤ max/],
    [0, MAX_RANDOM_RANGE, /at most 2\^48/],
  ])('rejects min %p and max %p with a RangeError', (min, max, message) => {
    expect(() => getRandomInt(min, max)).toThrow(RangeError);
    expect(() => getRandomInt(min, max)).toThrow(message);
  });

  it('accepts the widest allowed range', () => {
    // Exactly 2^48 values: six bytes cover them with no pattern rejected.
    const value = getRandomInt(0, MAX_RANDOM_RANGE - 1);
    expect(Number.isSafeInteger(value) && value >= 0 && value < MAX_RANDOM_RANGE).toBe(true);
  });
});
