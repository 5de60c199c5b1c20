import { countLine, ROW_HEIGHT, rowKeys, rowOffsets, rowsToFill } from './rows';

it.each([
  [1, 'Lists the 1 saved password.'],
  [2, 'Lists the 2 saved passwords.'],
  [1000, 'Lists the 1000 saved passwords.'],
])('counts %i records as %p', (count, line) => {
  expect(countLine(count)).toBe(line);
});

it('keys rows by id, keeping repeated ids apart', () => {
  const record = (id: string) => ({ id, password: 'p', name: 'n', icon: 'Password' });
  expect(rowKeys([record('a'), record('b'), record('a'), record('a')])).toEqual([
    'a',
    'b',
    'a#1',
    'a#2',
  ]);
});

// Rows that show at least in part, as measured in Chromium at each window height.
it.each([
  [844, 0, 9],
  [800, 0, 9],
  [568, 0, 5],
  [400, 0, 3],
  [844, 47, 8],
  [120, 0, 1],
])(
  'a window %i high under a %i-point status bar fills with %i rows or one more',
  (height, bar, shown) => {
    expect(rowsToFill(height, bar) - shown).toBeGreaterThanOrEqual(0);
    expect(rowsToFill(height, bar) - shown).toBeLessThanOrEqual(1);
  },
);

// Each cell is its row and, but for the last, a separator of 1.
const row = ROW_HEIGHT;
const cell = ROW_HEIGHT + 1;
it.each<[string, string[], [string, number][], number[]]>([
  ['an empty list', [], [], [0]],
  ['one row, with no separator', ['a'], [], [0, row]],
  ['rows all hidden', ['a', 'b', 'c'], [], [0, cell, 2 * cell, 3 * cell - 1]],
  ['a row revealed', ['a', 'b', 'c'], [['b', 200]], [0, cell, cell + 201, cell + 201 + row]],
  ['the revealed row last', ['a', 'b'], [['b', 200]], [0, cell, cell + 200]],
  // A delete above it: the revealed height follows its row, not its place.
  ['a row gone above the revealed one', ['b', 'c'], [['b', 200]], [0, 201, 201 + row]],
  // A search leaving it out: the other rows keep the usual height.
  ['the revealed row searched away', ['a', 'c'], [['b', 200]], [0, cell, cell + row]],
])('places the cells of %s', (_, keys, heights, offsets) => {
  expect([...rowOffsets(keys, new Map(heights))]).toEqual(offsets);
});
