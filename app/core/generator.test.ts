/*
 * Tests password generation and the record-copy helper through the module's index. Pool texts and
 * sizes are compared exactly, while the claims about which characters come out are checked by
 * drawing many passwords from the platform's random source. Those draws have no fixed seed, so
 * large sample sizes and a wide tolerance are what keep chance from failing the tests. Shrinking a
 * count can make a test fail now and then.
 */
import { characterClasses, defaultOptions, generatePassword, getPool, handleObject } from './index';
import type { GeneratorOptions } from './index';

const letters = characterClasses.uppercase + characterClasses.lowercase;

function options(length: number, numbers: boolean, specialSymbols: boolean): GeneratorOptions {
  return { length, numbers, specialSymbols };
}

/** Every distinct character seen over many passwords, and every first character. */
function sample(opts: GeneratorOptions, count: number) {
  const seen = new Set<string>();
  const firsts = new Set<string>();
  for (let i = 0; i < count; i += 1) {
    const password = generatePassword(opts);
    expect(password).toHaveLength(opts.length);
    firsts.add(password[0]);
    for (const character of password) seen.add(character);
  }
  return { seen, firsts };
}

describe('character classes', () => {
  it('holds exactly the intended texts, look-alikes left out', () => {
    expect(characterClasses.lowercase).toHaveLength(25);
    expect(characterClasses.uppercase).toHaveLength(24);
    expect(characterClasses.numbers).toBe('123456789');
    const symbolCodes = [...characterClasses.specialSymbols].map((c) =>
      c.charCodeAt(0).toString(16).toUpperCase(),
    );
    expect(symbolCodes.join(' ')).toBe(
      '21 3B 23 24 25 26 27 28 29 2A 2B 2C 2D 2E 2F 3A 3B 3C 3D 3E 3F 40 5B 5D 5E 5F 7B 7C 7D 7E',
    );
  });

  // 24 + 25 letters make 49; digits add 9 and symbols 30, since the doubled semicolon fills two
  // positions: 49 + 9 + 30 = 88.
  it.each([
    [false, false, 49],
    [true, false, 58],
    [false, true, 79],
    [true, true, 88],
  ])('numbers %p and symbols %p give a pool of %i positions', (numbers, specialSymbols, size) => {
    expect(getPool({ numbers, specialSymbols })).toHaveLength(size);
  });
});

describe('generatePassword', () => {
  it.each([
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ])(
    'with numbers %p and symbols %p draws every pool character and nothing else, starting with a letter',
    (numbers, specialSymbols) => {
      // The 1,500 passwords give each of the 49 letters about 31 first places, so a letter missing
      // from firsts by chance is next to impossible.
      const { seen, firsts } = sample(options(48, numbers, specialSymbols), 1500);
      // The Set folds the pool's two semicolons into one, as seen holds each character once.
      expect([...seen].sort()).toEqual([...new Set(getPool({ numbers, specialSymbols }))].sort());
      expect([...firsts].sort()).toEqual([...letters].sort());
    },
  );

  it('never produces a look-alike or an unsafe quote character', () => {
    const { seen } = sample(options(48, true, true), 500);
    for (const banned of ['0', 'l', 'I', 'O', '"', '\\', '`']) expect(seen.has(banned)).toBe(false);
  });

  // Length 1 skips the drawing loop and leaves only the letter; 5,000 passes the 4,096 chunk, so
  // the text is joined from pieces of 4,096 and 904.
  it.each([1, 12, 16, 48, 5000])('gives exactly %i characters', (length) => {
    const password = generatePassword(options(length, true, true));
    expect(password).toHaveLength(length);
    expect(letters).toContain(password[0]);
  });

  it('draws the semicolon twice as often as any other symbol', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 4000; i += 1) {
      // The first character comes from the letters alone and would skew the counts; dropping it
      // leaves 47 pool draws a password, 4,000 × 47 = 188,000.
      for (const character of generatePassword(options(48, false, true)).slice(1)) {
        counts.set(character, (counts.get(character) ?? 0) + 1);
      }
    }
    // 188,000 draws from 79 positions: about 2,380 per position, 4,760 for ";".
    const others = [...characterClasses.specialSymbols]
      .filter((c) => c !== ';')
      .map((c) => counts.get(c) ?? 0);
    const meanOther = others.reduce((a, b) => a + b, 0) / others.length;
    const ratio = (counts.get(';') ?? 0) / meanOther;
    // The ratio strays from 2 by only about 0.03 from run to run, so a margin of 0.2 is more than
    // six standard deviations.
    expect(ratio).toBeGreaterThan(1.8);
    expect(ratio).toBeLessThan(2.2);
  });

  it.each([0, -1, 12.5, Number.NaN, Infinity])(
    'rejects the length %p with a RangeError',
    (length) => {
      expect(() => generatePassword(options(length, true, true))).toThrow(RangeError);
      expect(() => generatePassword(options(length, true, true))).toThrow(
        /whole number of at least 1/,
      );
    },
  );
});

describe('handleObject', () => {
  it('returns a new record with one field replaced and leaves the input alone', () => {
    const before = { ...defaultOptions };
    const changed = handleObject(before, 'length', 20);
    expect(changed).toEqual({ length: 20, numbers: true, specialSymbols: true });
    // toEqual ignores key order, so the order is compared on its own.
    expect(Object.keys(changed)).toEqual(['length', 'numbers', 'specialSymbols']);
    expect(before).toEqual({ length: 16, numbers: true, specialSymbols: true });
    expect(changed).not.toBe(before);
  });

  it('makes a fresh copy even when the value is unchanged', () => {
    const same = handleObject(defaultOptions, 'numbers', true);
    expect(same).toEqual(defaultOptions);
    expect(same).not.toBe(defaultOptions);
  });
});
