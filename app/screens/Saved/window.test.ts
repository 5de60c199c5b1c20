import { ROW_HEIGHT, SEPARATOR_HEIGHT, rowOffsets } from './rows';
import { assignSlots, rowsInView } from './window';

const CELL = ROW_HEIGHT + SEPARATOR_HEIGHT;
const keys = (count: number) => Array.from({ length: count }, (_, at) => `k${at}`);
const even = rowOffsets(keys(100), new Map());
// The third row revealed, 200 tall.
const withTall = rowOffsets(keys(100), new Map([['k2', 200]]));

describe('rowsInView', () => {
  it.each([
    ['the top of the list', even, 0, CELL * 3, { first: 0, end: 3 }],
    ['a band starting inside a row', even, CELL * 2.5, CELL * 2, { first: 2, end: 5 }],
    ['a band ending on a row boundary', even, CELL, CELL, { first: 1, end: 2 }],
    ['a band above the list reaching into it', even, -CELL * 2, CELL * 3, { first: 0, end: 1 }],
    ['a band wholly above the list', even, -CELL * 3, CELL * 2, { first: 0, end: 0 }],
    ['past the end', even, CELL * 100, CELL, { first: 0, end: 0 }],
    ['over the end', even, CELL * 98.5, CELL * 5, { first: 98, end: 100 }],
    ['a tall revealed row', withTall, CELL * 2 + 150, 10, { first: 2, end: 3 }],
    ['the row below a tall one', withTall, CELL * 2 + 201, 10, { first: 3, end: 4 }],
    ['an empty list', rowOffsets([], new Map()), 0, 500, { first: 0, end: 0 }],
  ])('%s', (_, offsets, top, height, rows) => {
    expect(rowsInView(offsets, top, height)).toEqual(rows);
  });
});

describe('assignSlots', () => {
  it.each([
    ['a first fill', [], ['a', 'b', 'c'], [0, 1, 2]],
    [
      'scrolled on by one: the new row takes the slot left',
      ['a', 'b', 'c'],
      ['b', 'c', 'd'],
      [1, 2, 0],
    ],
    ['a delete: the others stay put', ['a', 'b', 'c', 'd'], ['a', 'c', 'd', 'e'], [0, 2, 3, 1]],
    ['a jump far away', ['a', 'b'], ['x', 'y', 'z'], [0, 1, 2]],
    ['a held row far from the rest', ['a', 'b', 'c'], ['a', 'x', 'y'], [0, 1, 2]],
  ])('%s', (_, before, wanted, slots) => {
    const previous = assignSlots(new Map(), before);
    const next = assignSlots(previous, wanted);
    expect(wanted.map((key) => next.get(key))).toEqual(slots);
  });
});
