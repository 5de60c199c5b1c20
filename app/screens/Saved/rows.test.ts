import { countLine, rowKeys } from './rows';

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
