import { getStrength, getStrengthLabel } from '../../../core';
// Straight from its module: the word list loads with this sheet, not with the app.
import { passphraseWords } from '../../../core/passphrase';
import { passphraseHint, wordsRating } from './backupTexts';

/**
 * A passphrase of list words rated by their number; any other rated as the generator rates its
 * options: length, digits, symbols.
 */
export function ratingOf(passphrase: string): string {
  const words = passphraseWords(passphrase);
  if (words > 0) return wordsRating(words);
  const options = {
    length: passphrase.length,
    numbers: /\d/.test(passphrase),
    specialSymbols: /[^\p{L}\p{N}\s]/u.test(passphrase),
  };
  return getStrengthLabel(getStrength(options)) + passphraseHint(options);
}
