import { characterClasses } from './characters';
import type { GeneratorOptions } from './options';
import { randomIndex } from './random';

const letters = characterClasses.uppercase + characterClasses.lowercase;

/** Every character that may follow the first letter, for these options. */
export function getPool(options: Pick<GeneratorOptions, 'numbers' | 'specialSymbols'>): string {
  return (
    letters +
    (options.numbers ? characterClasses.numbers : '') +
    (options.specialSymbols ? characterClasses.specialSymbols : '')
  );
}

export function generatePassword(options: GeneratorOptions): string {
  const { length } = options;
  if (!Number.isInteger(length) || length < 1) {
    throw new RangeError(
      `Password length must be a whole number of at least 1, got ${String(length)}`,
    );
  }
  const pool = getPool(options);
  // The first character is always a letter, whatever the options.
  let password = letters[randomIndex(letters.length)];
  for (let i = 1; i < length; i += 1) password += pool[randomIndex(pool.length)];
  return password;
}
