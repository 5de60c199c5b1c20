import { revealedInView, turnedOver } from './revealed';

const keys = ['k0', 'k1', 'k2'];

describe('revealed rows', () => {
  it('hides a revealed row that a search leaves out', () => {
    expect([...revealedInView(new Set(['k0', 'k2']), [0, 1], keys)]).toEqual(['k0']);
  });

  it('keeps the same set when every revealed row stays in view', () => {
    const revealed = new Set(['k1']);
    expect(revealedInView(revealed, [2, 1], keys)).toBe(revealed);
  });

  it('turns a row over each press', () => {
    const once = turnedOver(new Set(), 'k1');
    expect([...once]).toEqual(['k1']);
    expect([...turnedOver(once, 'k1')]).toEqual([]);
  });
});
