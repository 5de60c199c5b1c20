/*
 * Checks the rating against a table of literal expectations, taking each row from options to score
 * and from the score to label, colour and meter width; the hint comes from the options directly.
 */
import {
  colors,
  getMeterWidth,
  getStrength,
  getStrengthColor,
  getStrengthHint,
  getStrengthLabel,
  strengthHints,
  strengthLabels,
} from './index';

/**
 * Written out here rather than imported, so that a change to the displayed texts makes the tests
 * fail.
 */
const lengthHint = 'Must contain at least 32 characters.';
const numberHint = 'Must contain at least 1 number.';
const symbolHint = 'Must contain special symbols.';
const secure = 'You have a secure password.';

describe('strength rating', () => {
  // The score is 1, or 2 from length 32, plus 1 for each option switched on: 16 with both gives 3,
  // 32 with neither gives 2. The hint names only the first unmet criterion, so that last case asks
  // for a number though symbols are missing too.
  it.each([
    // length, numbers, symbols, score, label, hint, colour, width %
    [12, false, false, 1, 'Weak. ', lengthHint, '#fb0066', 25],
    [16, true, false, 2, 'So-so. ', lengthHint, '#fcdc00', 50],
    [16, false, true, 2, 'So-so. ', lengthHint, '#fcdc00', 50],
    [16, true, true, 3, 'Almost. ', lengthHint, '#259ed7', 75],
    [31, true, true, 3, 'Almost. ', lengthHint, '#259ed7', 75],
    [32, false, false, 2, 'So-so. ', numberHint, '#fcdc00', 50],
    [32, false, true, 3, 'Almost. ', numberHint, '#259ed7', 75],
    [40, true, false, 3, 'Almost. ', symbolHint, '#259ed7', 75],
    [32, true, true, 4, 'Awesome! ', secure, '#68c85b', 100],
    [48, true, true, 4, 'Awesome! ', secure, '#68c85b', 100],
  ] as const)(
    'length %i, numbers %p, symbols %p → score %i, "%s%s"',
    (length, numbers, specialSymbols, score, label, hint, color, width) => {
      const options = { length, numbers, specialSymbols };
      const rated = getStrength(options);
      expect(rated).toBe(score);
      expect(getStrengthLabel(rated)).toBe(label);
      expect(getStrengthHint(options)).toBe(hint);
      expect(getStrengthColor(rated)).toBe(color);
      expect(getMeterWidth(rated)).toBe(width);
    },
  );

  it('keeps its tables in score order, each label ending in one blank', () => {
    // Order matters because the lookups take the entry at score − 1.
    expect(strengthLabels).toEqual(['Weak. ', 'So-so. ', 'Almost. ', 'Awesome! ']);
    expect(colors).toEqual(['#fb0066', '#fcdc00', '#259ed7', '#68c85b']);
    expect(strengthHints).toEqual([lengthHint, numberHint, symbolHint, secure]);
  });
});
