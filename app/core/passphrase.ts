import { wordlist } from '@scure/bip39/wordlists/english.js';

import { getRandomInt, randomIndex } from './random';
import type { RandomIntSource } from './random';

export const PASSPHRASE_WORDS = 7;

/** Each word drawn uniformly from 2,048 carries 11 bits. */
const BITS_PER_WORD = 11;

let knownWords: ReadonlySet<string> | undefined;

/** Seven words drawn uniformly from the BIP39 English list, joined by hyphens: 77 bits. */
export function suggestPassphrase(random: RandomIntSource = { getRandomInt, randomIndex }): string {
  return Array.from(
    { length: PASSPHRASE_WORDS },
    () => wordlist[random.getRandomInt(0, wordlist.length - 1)],
  ).join('-');
}

/**
 * How many list words `text` is made of when it is nothing but list words (any case) with
 * single hyphens or spaces between them; 0 when it is anything else.
 */
export function passphraseWords(text: string): number {
  const known = (knownWords ??= new Set(wordlist));
  // A doubled, leading or trailing separator leaves an empty word, which is no list word.
  const words = text.toLowerCase().split(/[- ]/);
  return words.every((word) => known.has(word)) ? words.length : 0;
}

/** The bits of a passphrase of `count` words drawn at random from the list. */
export const wordsBits = (count: number) => count * BITS_PER_WORD;
