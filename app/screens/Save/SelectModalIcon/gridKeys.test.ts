import { gridMove } from './gridKeys';

describe('moving through the icon grid by keyboard', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowLeft', 6, 5],
    ['ArrowDown', 2, 7],
    ['ArrowUp', 7, 2],
    ['ArrowUp', 3, 0],
    ['ArrowDown', 47, 49],
    ['ArrowLeft', 0, 0],
    ['ArrowRight', 49, 49],
    ['Home', 23, 0],
    ['End', 23, 49],
    ['Enter', 23, undefined],
  ])('%s from %i lands on %p', (key, from, to) => {
    expect(gridMove(key, from, 50, 5)).toBe(to);
  });
});
