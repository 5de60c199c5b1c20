import { characterClasses } from './characters';
import type { GeneratorOptions } from './options';
import { randomIndex } from './random';

const letters = characterClasses.uppercase + characterClasses.lowercase;

// Indexed by numbers (1) + special symbols (2).
const pools = [
  letters,
  letters + characterClasses.numbers,
  letters + characterClasses.specialSymbols,
  letters + characterClasses.numbers + characterClasses.specialSymbols,
];

const toCodes = (text: string) => Array.from(text, (character) => character.charCodeAt(0));
const letterCodes = toCodes(letters);
const poolCodes = pools.map(toCodes);

/** Every character that may follow the first letter, for these options. */
export function getPool(options: Pick<GeneratorOptions, 'numbers' | 'specialSymbols'>): string {
  return pools[poolIndex(options)];
}

function poolIndex(options: Pick<GeneratorOptions, 'numbers' | 'specialSymbols'>): number {
  return (options.numbers ? 1 : 0) + (options.specialSymbols ? 2 : 0);
}

// Turning an array of char codes into text at once is several times faster
// than appending one character at a time; chunks keep the argument list short.
const CHUNK = 4096;
function textOf(codes: number[]): string {
  if (codes.length <= CHUNK) return String.fromCharCode(...codes);
  let text = '';
  for (let start = 0; start < codes.length; start += CHUNK) {
    text += String.fromCharCode(...codes.slice(start, start + CHUNK));
  }
  return text;
}

export function generatePassword(options: GeneratorOptions): string {
  const { length } = options;
  if (!Number.isInteger(length) || length < 1) {
    throw new RangeError(
      `Password length must be a whole number of at least 1, got ${String(length)}`,
    );
  }
  const pool = poolCodes[poolIndex(options)];
  const codes = new Array<number>(length);
  // The first character is always a letter, whatever the options.
  codes[0] = letterCodes[randomIndex(letterCodes.length)];
  for (let i = 1; i < length; i += 1) codes[i] = pool[randomIndex(pool.length)];
  return textOf(codes);
}
