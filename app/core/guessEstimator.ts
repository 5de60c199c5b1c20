// Loaded on demand (see passphraseRules.ts): the estimator and its common-password lists
// weigh several times the first screen, and only a new passphrase needs them.
import { ZxcvbnFactory } from '@zxcvbn-ts/core';
import { adjacencyGraphs, dictionary } from '@zxcvbn-ts/language-common';

/** zxcvbn's rating: a score from 0 (guessed at once) to 4, and its warning key, if any. */
export type GuessRating = { score: number; warning: string | null };

/**
 * A zxcvbn estimator over the common passwords and keyboard layouts, and `ownWords` besides:
 * the words the app suggests passphrases from are the first an attacker would try.
 */
export function createGuessEstimator(ownWords: readonly string[]) {
  const estimator = new ZxcvbnFactory({
    dictionary: { ...dictionary, suggestionWords: [...ownWords] },
    graphs: adjacencyGraphs,
    // Close misspellings of a common password count as that password.
    useLevenshteinDistance: true,
  });
  return (text: string): GuessRating => {
    const { score, feedback } = estimator.check(text);
    return { score, warning: feedback.warning };
  };
}
