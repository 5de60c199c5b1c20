import { suggestPassphrase } from './passphrase';
import { easyToGuessHint, weakPassphraseHint } from './passphraseRules';
import type { RandomIntSource } from './random';

/** The suggestion drawn from these list positions, in this order. */
function suggestionOf(...positions: number[]): string {
  const picks = [...positions];
  const source: RandomIntSource = { getRandomInt: () => picks.shift() ?? 0, randomIndex: () => 0 };
  return suggestPassphrase(source);
}

const suggestion = suggestionOf(1024, 77, 1999, 512, 300, 1500, 42);
const firstWords = (count: number) => suggestion.split('-').slice(0, count).join('-');

describe('weakPassphraseHint', () => {
  it.each([
    ['twelve times one letter', 'a'.repeat(12), 'repeated characters'],
    ['a common password and digits', 'password1234', 'close to a common password'],
    ['a walk along the keyboard', 'zxcvbnm,./asdf', 'keys in a row'],
    ['four words of the suggestion', firstWords(4), 'add more words'],
    ['one list word, seven times', Array(7).fill('zoo').join(' '), 'add more words'],
    ['five words of the suggestion', firstWords(5), undefined],
    ['the seven-word suggestion', suggestion, undefined],
    [
      'the seven words, spaced and capitalised',
      suggestion.replaceAll('-', ' ').toUpperCase(),
      undefined,
    ],
    ['a long random string', 'k8#Lq2!vZp9@xR7w', undefined],
  ])('%s: %s', async (_, passphrase, helps) => {
    const hint = await weakPassphraseHint(passphrase);
    if (helps === undefined) expect(hint).toBeUndefined();
    else expect(hint).toContain(helps);
  });
});

describe('easyToGuessHint', () => {
  it('names what was found when zxcvbn says it, and always what would help', () => {
    expect(easyToGuessHint('straightRow')).toBe(
      'Easy to guess (keys in a row): add more words, or use the suggested passphrase.',
    );
    expect(easyToGuessHint(null)).toBe(
      'Easy to guess: add more words, or use the suggested passphrase.',
    );
    expect(easyToGuessHint('a warning of a later zxcvbn')).toBe(easyToGuessHint(null));
  });
});
