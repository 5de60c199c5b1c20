import { SECURE_LENGTH } from '../../../core';
import type { GeneratorOptions } from '../../../core';
import type { BackupProblem } from '../../../storage';
import type { SaveOutcome } from './backupFiles.types';

export const MIN_PASSPHRASE = 12;

export const backupProblemTexts: Record<BackupProblem, string> = {
  'wrong-passphrase': 'Wrong passphrase, or the file was changed.',
  'not-a-backup': "This file isn't a tavrin backup.",
  'newer-version': 'This backup is from a newer tavrin: update the app to restore it.',
  damaged: "This backup is damaged and can't be read.",
  'too-costly': 'This backup asks for more work than tavrin allows.',
};

const passwords = (count: number) => `${count} password${count === 1 ? '' : 's'}`;

// Each says no more than is known: a share sheet doesn't tell a share from a cancel.
const backedUpTexts: Record<SaveOutcome, (count: number) => string> = {
  downloaded: (count) => `Backup saved with ${passwords(count)}.`,
  shared: (count) => `Backup shared with ${passwords(count)}.`,
  handedOver: (count) => `Backup file ready to share with ${passwords(count)}.`,
};

export const backedUpText = (outcome: SaveOutcome, count: number) => backedUpTexts[outcome](count);

const exportedTexts: Record<SaveOutcome, (count: number) => string> = {
  downloaded: (count) => `CSV file saved with ${passwords(count)}.`,
  shared: (count) => `CSV file shared with ${passwords(count)}.`,
  handedOver: (count) => `CSV file ready to share with ${passwords(count)}.`,
};

export const exportedText = (outcome: SaveOutcome, count: number) => exportedTexts[outcome](count);

export const restoredText = (added: number, alreadyThere: number) =>
  `Restored ${passwords(added)}; ${alreadyThere} ${alreadyThere === 1 ? 'was' : 'were'} already there.`;

/** A line for each kind of record a restore left out; none when it took everything. */
export function skippedTexts({ incomplete, repeated }: { incomplete: number; repeated: number }) {
  const lines: string[] = [];
  if (incomplete === 1) lines.push("1 record in the file was skipped: it isn't complete.");
  if (incomplete > 1)
    lines.push(`${incomplete} records in the file were skipped: they aren't complete.`);
  if (repeated === 1) lines.push('1 record was in the file twice; it was restored once.');
  if (repeated > 1) {
    lines.push(
      `${repeated} repeated copies in the file were skipped; each record was restored once.`,
    );
  }
  return lines;
}

/** What is wrong with a new passphrase and its repetition, field by field. */
export function checkPassphrase(passphrase: string, repeated: string) {
  const longEnough = passphrase.length >= MIN_PASSPHRASE;
  return { longEnough, same: passphrase === repeated, ok: longEnough && passphrase === repeated };
}

/** The rating line's hint for a passphrase, by the generator's criteria in its order. */
export function passphraseHint({ length, numbers, specialSymbols }: GeneratorOptions): string {
  if (length < SECURE_LENGTH)
    return `A strong passphrase has at least ${SECURE_LENGTH} characters.`;
  if (!numbers) return 'A strong passphrase has a number in it.';
  if (!specialSymbols) return 'A strong passphrase has a symbol in it.';
  return 'This passphrase is strong.';
}

/** Words from the list make a strong passphrase from seven on: 77 bits. */
export const STRONG_WORDS = 7;
const BITS_PER_WORD = 11;

/** The rating line for a passphrase made of list words: by their number, not by characters. */
export function wordsRating(count: number): string {
  const label =
    count >= STRONG_WORDS
      ? 'Awesome! '
      : count >= 5
        ? 'Almost. '
        : count >= 3
          ? 'So-so. '
          : 'Weak. ';
  const strength = `${count} word${count === 1 ? '' : 's'} from the list, about ${count * BITS_PER_WORD} bits.`;
  return count >= STRONG_WORDS
    ? `${label}${strength}`
    : `${label}${strength} A strong passphrase has ${STRONG_WORDS} words.`;
}
