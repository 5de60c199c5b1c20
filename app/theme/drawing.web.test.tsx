/*
 * Checks the web drawings through the DOM they render: attribute names, and when a drawing is
 * hidden from screen readers.
 */
import { render } from '@testing-library/react';

import { Ellipse, Path, Svg } from './drawing';

describe('drawing on the web', () => {
  it('draws plain SVG elements with their attributes in the DOM names', () => {
    const { container } = render(
      <Svg width={74} height={48} viewBox="0 0 64 41" testID="tray">
        <Ellipse cx={32} cy={33} rx={32} ry={7} fill="#f1f5f9" />
        <Path
          d="M1 1h2"
          stroke="#dcdfe2"
          strokeWidth={2.32}
          strokeLinecap="round"
          fillRule="evenodd"
        />
      </Svg>,
    );
    // Comparing the whole string makes attribute order count: React writes them in prop order, and
    // data-testid comes last because the component sets it after the spread.
    expect(container.innerHTML).toBe(
      '<svg width="74" height="48" viewBox="0 0 64 41" data-testid="tray">' +
        '<ellipse cx="32" cy="33" rx="32" ry="7" fill="#f1f5f9"></ellipse>' +
        '<path d="M1 1h2" stroke="#dcdfe2" stroke-width="2.32" stroke-linecap="round" fill-rule="evenodd"></path>' +
        '</svg>',
    );
  });

  // Only an explicit false hides the drawing; otherwise aria-hidden is undefined, React leaves it
  // out and getAttribute returns null.
  it.each([
    [false, 'true'],
    [undefined, null],
  ])('with accessible={%s} is hidden from screen readers: %s', (accessible, hidden) => {
    const { container } = render(<Svg accessible={accessible} />);
    expect(container.querySelector('svg')?.getAttribute('aria-hidden')).toBe(hidden);
  });
});
