import { importedText, notLoginsLine, skippedLine } from './importTexts';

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

it.each([
  [{}, undefined],
  [{ card: 1 }, "1 card wasn't imported: tavrin keeps logins."],
  [{ secureNote: 2, card: 1 }, "2 secure notes and 1 card weren't imported: tavrin keeps logins."],
  [
    { other: 1, folder: 2, alias: 1, identity: 3, secureNote: 1 },
    "1 secure note, 3 identities, 1 alias, 2 folders and 1 other item weren't imported: tavrin keeps logins.",
  ],
  [{ identity: 1 }, "1 identity wasn't imported: tavrin keeps logins."],
  [{ alias: 2, other: 4 }, "2 aliases and 4 other items weren't imported: tavrin keeps logins."],
])('names the items that are no logins %p', (counts, line) => {
  expect(notLoginsLine(counts)).toBe(line);
});
