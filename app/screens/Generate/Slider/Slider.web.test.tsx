import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { Slider } from './Slider';

const control = () => screen.getByRole('slider', { name: 'Password length' });
// The control draws its filled track first; its flex-grow is the thumb's position in percent.
const filledPercent = () => Number((control().firstElementChild as HTMLElement).style.flexGrow);

function Owner() {
  const [length, setLength] = useState(16);
  return <Slider length={length} onChange={setLength} />;
}

describe('Slider on the web', () => {
  it('is a tab stop that says its range and value', () => {
    render(<Slider length={16} onChange={() => {}} />);
    control().focus();
    expect(document.activeElement).toBe(control());
    expect(control().getAttribute('tabindex')).toBe('0');
    expect(
      ['valuemin', 'valuemax', 'valuenow'].map((a) => control().getAttribute(`aria-${a}`)),
    ).toEqual(['12', '48', '16']);
  });

  it.each([
    [16, 'ArrowLeft', [[15]]],
    [16, 'ArrowDown', [[15]]],
    [16, 'ArrowRight', [[17]]],
    [16, 'ArrowUp', [[17]]],
    [16, 'Home', [[12]]],
    [16, 'End', [[48]]],
    [12, 'ArrowLeft', []],
    [12, 'Home', []],
    [48, 'ArrowUp', []],
    [48, 'End', []],
    [16, 'a', []],
  ])('at %p the %s key asks for %j', (length, key, calls) => {
    const onChange = jest.fn();
    render(<Slider length={length} onChange={onChange} />);
    fireEvent.keyDown(control(), { key });
    expect(onChange.mock.calls).toEqual(calls);
  });

  it('keeps the page from scrolling on the keys it uses, and only those', () => {
    render(<Slider length={16} onChange={() => {}} />);
    expect(fireEvent.keyDown(control(), { key: 'ArrowDown' })).toBe(false);
    expect(fireEvent.keyDown(control(), { key: 'Tab' })).toBe(true);
  });

  it('moves its thumb with its owner, step by step', () => {
    render(<Owner />);
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowUp', 'ArrowLeft']) {
      fireEvent.keyDown(control(), { key });
    }
    expect(control().getAttribute('aria-valuenow')).toBe('18');
    expect(filledPercent()).toBeCloseTo((100 * (18 - 12)) / 36);
    expect(screen.getByText('Password Length: 18')).toBeTruthy();
    fireEvent.keyDown(control(), { key: 'End' });
    fireEvent.keyDown(control(), { key: 'ArrowRight' });
    expect(control().getAttribute('aria-valuenow')).toBe('48');
    expect(filledPercent()).toBe(100);
  });
});
