import type { BackupProblem } from '../../../storage';

export const MIN_PASSPHRASE = 12;

export const backupProblemTexts: Record<BackupProblem, string> = {
  'wrong-passphrase': 'Wrong passphrase, or the file was changed.',
  'not-a-backup': "This file isn't a tavrin backup.",
  'newer-version': 'This backup is from a newer tavrin: update the app to restore it.',
  damaged: "This backup is damaged and can't be read.",
};

const passwords = (count: number) => `${count} password${count === 1 ? '' : 's'}`;

export const backedUpText = (count: number) => `Backup saved with ${passwords(count)}.`;

export const restoredText = (added: number, alreadyThere: number) =>
  `Restored ${passwords(added)}; ${alreadyThere} ${alreadyThere === 1 ? 'was' : 'were'} already there.`;

/** What is wrong with a new passphrase and its repetition, field by field. */
export function checkPassphrase(passphrase: string, repeated: string) {
  const longEnough = passphrase.length >= MIN_PASSPHRASE;
  return { longEnough, same: passphrase === repeated, ok: longEnough && passphrase === repeated };
}
