import { record } from '../../../storage/testing';
import { focusAfterDelete } from './focusAfterDelete';

const list = ['a', 'b', 'c', 'd'].map((id) => record(id));
const without = (id: string) => list.filter((kept) => kept.id !== id);

describe('focusAfterDelete', () => {
  it('goes to the row shown after the deleted one, in the order shown', () => {
    // Shown as d, b, c (sorted, a left out by a search): deleting b goes to c.
    expect(focusAfterDelete(list, [3, 1, 2], 1, without('b'))).toBe(1);
  });

  it('goes to the row shown before the last one', () => {
    // Shown as b, d, c: deleting c goes to d.
    expect(focusAfterDelete(list, [1, 3, 2], 2, without('c'))).toBe(2);
  });

  it('finds no row when the deleted one was the only one shown', () => {
    expect(focusAfterDelete(list, [1], 1, without('b'))).toBe(-1);
  });
});
