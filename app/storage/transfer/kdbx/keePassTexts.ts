import type { LoginSkip } from '../importedLogin';
import type { KeePassProblem } from './readKeePass';

export const keePassProblemTexts: Record<KeePassProblem | 'tooLarge' | 'keyFileTooLarge', string> =
  {
    wrongKey: 'Wrong master password or key file.',
    notKeePass: "This file isn't a KeePass database.",
    damaged: 'This KeePass database is damaged: it can’t be read.',
    unsupported: 'This KeePass database uses a format or setting tavrin can’t read.',
    tooLarge: 'This file is larger than 50 MB.',
    keyFileTooLarge: 'This key file is larger than 10 MB.',
  };

/** "This database takes a while to open: about 40 seconds." */
export const slowOpeningText = (seconds: number) =>
  `This database takes a while to open: about ${Math.round(seconds)} seconds.`;

const why: Record<LoginSkip, string> = {
  noPassword: 'no password',
  tooLong: 'longer than tavrin keeps',
};

/** "2 entries were skipped: 1 with no password, 1 longer than tavrin keeps." None when none were. */
export function skippedEntriesText(skipped: Record<LoginSkip, number>): string | undefined {
  const found = (Object.keys(why) as LoginSkip[]).filter((reason) => skipped[reason] > 0);
  const total = found.reduce((sum, reason) => sum + skipped[reason], 0);
  if (total === 0) return undefined;
  const reasons = found.map((reason) =>
    found.length === 1
      ? why[reason]
      : `${skipped[reason]} ${reason === 'noPassword' ? 'with ' : ''}${why[reason]}`,
  );
  return `${total} ${total === 1 ? 'entry was' : 'entries were'} skipped: ${reasons.join(', ')}.`;
}
