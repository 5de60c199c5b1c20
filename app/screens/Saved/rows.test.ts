import { countLine, rowKeys, rowsToFill } from './rows';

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
