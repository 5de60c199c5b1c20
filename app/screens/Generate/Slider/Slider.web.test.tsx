import { act, fireEvent, render, screen } from '@testing-library/react';

import { createShownStore } from '../shown';
import { Slider } from './Slider';

const control = () => screen.getByRole<HTMLInputElement>('slider', { name: 'Password length' });
// The track's stylesheet fills this share of it, from 0 to 1.
const filledShare = () => Number(control().style.getPropertyValue('--filled'));

const shownAt = (length: number) =>
  createShownStore({
    options: { length, numbers: true, specialSymbols: true },
    password: '',
    strength: 1,
  });

function renderAt(length: number, onChange: (length: number) => void = () => {}) {
  render(<Slider shown={shownAt(length)} onChange={onChange} />);
}

/** Takes every length it is given into the store, as the screen does. */
function renderOwned() {
  const shown = shownAt(16);
  const take = (length: number) =>
    act(() => shown.setState({ options: { ...shown.getState().options, length } }));
  render(<Slider shown={shown} onChange={take} />);
}

describe('Slider on the web', () => {
  it('is a range input, a tab stop that says its range and value', () => {
    renderAt(16);
    control().focus();
    expect(document.activeElement).toBe(control());
    expect(control().type).toBe('range');
    expect([control().min, control().max, control().step, control().value]).toEqual([
      '12',
      '48',
      '1',
      '16',
    ]);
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
    renderAt(length, onChange);
    fireEvent.keyDown(control(), { key });
    expect(onChange.mock.calls).toEqual(calls);
  });

  it('reports each new length the browser sets by a drag, a tap or Page Up, and no other', () => {
    const onChange = jest.fn();
    renderAt(16, onChange);
    for (const value of ['16', '30', '12']) fireEvent.change(control(), { target: { value } });
    expect(onChange.mock.calls).toEqual([[30], [12]]);
  });

  it('keeps the page from scrolling on the keys it uses, and only those', () => {
    renderAt(16);
    expect(fireEvent.keyDown(control(), { key: 'ArrowDown' })).toBe(false);
    expect(fireEvent.keyDown(control(), { key: 'Tab' })).toBe(true);
  });

  it('moves its thumb with its owner, step by step', () => {
    renderOwned();
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowUp', 'ArrowLeft']) {
      fireEvent.keyDown(control(), { key });
    }
    expect(control().value).toBe('18');
    expect(filledShare()).toBeCloseTo((18 - 12) / 36);
    expect(screen.getByText('Password Length: 18')).toBeTruthy();
    fireEvent.keyDown(control(), { key: 'End' });
    fireEvent.keyDown(control(), { key: 'ArrowRight' });
    expect(control().value).toBe('48');
    expect(filledShare()).toBe(1);
  });
});
