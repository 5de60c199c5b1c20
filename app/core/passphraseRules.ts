import { wordlist } from '@scure/bip39/wordlists/english.js';

import { passphraseWords } from './passphrase';

/** zxcvbn's score from which a new passphrase is hard enough to guess. */
export const ACCEPTED_SCORE = 3;
/**
 * A passphrase of nothing but words from the suggestion list is judged by their number, from
 * this many different ones on: 55 bits if drawn at random. zxcvbn counts any four words as
 * plenty, but the list is in the app, and a guesser who knows it tries its words first.
 */
export const ACCEPTED_WORDS = 5;

const advice = 'add more words, or use the suggested passphrase.';

/** What made zxcvbn rate a passphrase easy, by its warning keys, said shortly. */
const reasons: Record<string, string> = {
  straightRow: 'keys in a row',
  keyPattern: 'a keyboard pattern',
  simpleRepeat: 'repeated characters',
  extendedRepeat: 'repeated characters',
  sequences: 'a sequence like abc or 1234',
  recentYears: 'a recent year',
  dates: 'a date',
  topTen: 'a very common password',
  topHundred: 'a very common password',
  common: 'a common password',
  similarToCommon: 'close to a common password',
  wordByItself: 'too few words',
};

/** The hint for a passphrase zxcvbn rated easy to guess, naming what it found when it's clear. */
export function easyToGuessHint(warning: string | null): string {
  const reason = warning === null ? undefined : reasons[warning];
  return reason ? `Easy to guess (${reason}): ${advice}` : `Easy to guess: ${advice}`;
}

let estimator: Promise<(text: string) => { score: number; warning: string | null }> | undefined;
const loadEstimator = () =>
  (estimator ??= import('./guessEstimator').then(
    ({ createGuessEstimator }) => createGuessEstimator(wordlist),
    (error: unknown) => {
      // A failed load may succeed later (a chunk that didn't arrive): ask again next time.
      estimator = undefined;
      throw error;
    },
  ));

// Both the form's check and its submit ask about the same text.
let last: { text: string; hint: Promise<string | undefined> } | undefined;

/** How many different list words `text` is made of; 0 when it holds anything else. */
function differentListWords(text: string): number {
  if (passphraseWords(text) === 0) return 0;
  return new Set(text.toLowerCase().split(/[- ]/)).size;
}

/**
 * Resolves the hint when `passphrase` is easy to guess, or undefined when it is accepted. One
 * made of list words only needs five different ones; any other a zxcvbn score of 3 or more.
 * Length is checked apart.
 */
export function weakPassphraseHint(passphrase: string): Promise<string | undefined> {
  if (last?.text === passphrase) return last.hint;
  const words = differentListWords(passphrase);
  const hint =
    words > 0
      ? Promise.resolve(words >= ACCEPTED_WORDS ? undefined : easyToGuessHint(null))
      : loadEstimator().then((rate) => {
          const { score, warning } = rate(passphrase);
          return score >= ACCEPTED_SCORE ? undefined : easyToGuessHint(warning);
        });
  last = { text: passphrase, hint };
  hint.catch(() => {
    if (last?.hint === hint) last = undefined;
  });
  return hint;
}
