import { importedText, skippedLine } from './importTexts';

it.each([
  [0, 0, 'Imported 0 passwords; 0 were already there.'],
  [1, 1, 'Imported 1 password; 1 was already there.'],
  [12, 3, 'Imported 12 passwords; 3 were already there.'],
])('says %i imported and %i already there', (added, alreadyThere, text) => {
  expect(importedText(added, alreadyThere)).toBe(text);
});

it.each([
  [{ noPassword: 0, emptyRow: 0, tooLong: 0 }, undefined],
  [{ noPassword: 1, emptyRow: 0, tooLong: 0 }, '1 row was skipped: no password.'],
  [{ noPassword: 3, emptyRow: 0, tooLong: 0 }, '3 rows were skipped: no password.'],
  [{ noPassword: 0, emptyRow: 2, tooLong: 0 }, '2 rows were skipped: empty row.'],
  [{ noPassword: 0, emptyRow: 0, tooLong: 1 }, '1 row was skipped: longer than tavrin keeps.'],
  [{ noPassword: 3, emptyRow: 2, tooLong: 0 }, '5 rows were skipped: 3 with no password, 2 empty.'],
  [
    { noPassword: 1, emptyRow: 1, tooLong: 4 },
    '6 rows were skipped: 1 with no password, 1 empty, 4 longer than tavrin keeps.',
  ],
])('sums up the skipped rows %p', (skipped, line) => {
  expect(skippedLine(skipped)).toBe(line);
});
