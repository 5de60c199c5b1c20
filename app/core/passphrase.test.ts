/*
 * Checks passphrase suggestion with a scripted random source as well as real ones, and the counter
 * that recognises such phrases by their list words.
 */
import { createRandomIntSource } from './index';
import { passphraseWords, suggestPassphrase, wordsBits } from './passphrase';
import type { RandomIntSource } from './index';

describe('suggestPassphrase', () => {
  it('draws seven words over the whole list, one uniform draw each', () => {
    // Indexes into the 2,048-word list, used up from the front: 0 gives abandon and 2047 gives
    // zoo, so both ends are covered.
    const picks = [0, 2047, 1, 2046, 1024, 3, 5];
    const getRandomInt = jest.fn((_min: number, _max: number) => picks.shift() ?? 0);
    const source: RandomIntSource = { getRandomInt, randomIndex: jest.fn() };
    expect(suggestPassphrase(source)).toBe('abandon-zoo-ability-zone-length-about-absent');
    expect(getRandomInt.mock.calls).toEqual(Array(7).fill([0, 2047]));
  });

  it('makes a different passphrase of seven list words, 77 bits, each time', () => {
    const first = suggestPassphrase();
    const second = suggestPassphrase(
      createRandomIntSource((bytes) => crypto.getRandomValues(bytes)),
    );
    expect(first).not.toBe(second);
    // Seven words at 11 bits each; a single word outside the list would make the count 0, and the
    // bits with it.
    expect(wordsBits(passphraseWords(first))).toBe(77);
    expect(wordsBits(passphraseWords(second))).toBe(77);
  });
});

describe('passphraseWords', () => {
  it.each([
    ['abandon-zoo-ability', 3],
    ['Abandon ZOO ability-zone', 4],
    ['zoo', 1],
    ['abandon--zoo', 0],
    ['abandon  zoo', 0],
    ['abandon-zoo-', 0],
    [' abandon-zoo', 0],
    ['abandon_zoo', 0],
    ['abandon-zooo', 0],
    ['', 0],
  ])('counts %p as %i list words', (text, words) => {
    expect(passphraseWords(text)).toBe(words);
  });
});
