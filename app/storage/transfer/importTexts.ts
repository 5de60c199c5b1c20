import type { CsvProblem, CsvSkipped, NotLoginCounts } from './csvImport';
import { NOT_LOGIN_KINDS } from './layouts';
import type { NotLoginKind } from './layouts';

export const csvProblemTexts: Record<CsvProblem, string> = {
  noPasswordColumn: 'This file has no password column.',
  notCsv: "This file isn't a CSV file.",
  tooLarge: 'This file is larger than 10 MB.',
  tooManyRows: 'This file has more than 50,000 rows.',
};

const passwords = (count: number) => `${count} password${count === 1 ? '' : 's'}`;

export const importedText = (added: number, alreadyThere: number) =>
  `Imported ${passwords(added)}; ${alreadyThere} ${alreadyThere === 1 ? 'was' : 'were'} already there.`;

// Each reason alone, and as one part of a line that gives several.
const reasons: { count: keyof CsvSkipped; alone: string; part: string }[] = [
  { count: 'noPassword', alone: 'no password', part: 'with no password' },
  { count: 'emptyRow', alone: 'empty row', part: 'empty' },
  { count: 'tooLong', alone: 'longer than tavrin keeps', part: 'longer than tavrin keeps' },
];

/**
 * How many rows an import left out and why: "3 rows were skipped: no password.", or with
 * several reasons "5 rows were skipped: 3 with no password, 2 empty.". None when it took all.
 */
export function skippedLine(skipped: CsvSkipped): string | undefined {
  const found = reasons.filter(({ count }) => skipped[count] > 0);
  const total = found.reduce((sum, { count }) => sum + skipped[count], 0);
  if (total === 0) return undefined;
  const why =
    found.length === 1
      ? found[0].alone
      : found.map(({ count, part }) => `${skipped[count]} ${part}`).join(', ');
  return `${total} ${total === 1 ? 'row was' : 'rows were'} skipped: ${why}.`;
}

/** Each kind of item, one and several. */
const kindNames: Record<NotLoginKind, [one: string, several: string]> = {
  secureNote: ['secure note', 'secure notes'],
  card: ['card', 'cards'],
  identity: ['identity', 'identities'],
  alias: ['alias', 'aliases'],
  folder: ['folder', 'folders'],
  other: ['other item', 'other items'],
};

/**
 * What the file held that isn't a login, by kind: "2 secure notes and 1 card weren't imported:
 * tavrin keeps logins.". None when it held only logins.
 */
export function notLoginsLine(counts: NotLoginCounts = {}): string | undefined {
  const parts = NOT_LOGIN_KINDS.filter((kind) => (counts[kind] ?? 0) > 0).map((kind) => {
    const count = counts[kind] ?? 0;
    return `${count} ${kindNames[kind][count === 1 ? 0 : 1]}`;
  });
  if (parts.length === 0) return undefined;
  const total = NOT_LOGIN_KINDS.reduce((sum, kind) => sum + (counts[kind] ?? 0), 0);
  const listed =
    parts.length === 1
      ? parts[0]
      : `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
  return `${listed} ${total === 1 ? "wasn't" : "weren't"} imported: tavrin keeps logins.`;
}
