import type { CsvProblem, CsvSkipped } from './csvImport';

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
