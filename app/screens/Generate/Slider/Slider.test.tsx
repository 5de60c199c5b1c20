import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { themes } from '../../../theme';
import { createShownStore } from '../shown';
import { lengthForKey, toLength } from './length';
import { Slider } from './Slider';

const control = () => screen.getByRole('adjustable', { name: 'Password length' });

const shownAt = (length: number) =>
  createShownStore({
    options: { length, numbers: true, specialSymbols: true },
    password: '',
    strength: 1,
  });

function renderAt(length: number) {
  const onChange = jest.fn();
  render(<Slider shown={shownAt(length)} onChange={onChange} />);
  return onChange;
}

/** Takes every length it is given into the store, as the screen does. */
function renderOwned(onChange: (length: number) => void) {
  const shown = shownAt(16);
  const take = (length: number) => {
    onChange(length);
    act(() => shown.setState({ options: { ...shown.getState().options, length } }));
  };
  render(<Slider shown={shown} onChange={take} />);
}

describe('toLength and lengthForKey', () => {
  it.each([
    [16.4, 16],
    [16.6, 17],
    [3, 12],
    [60, 48],
  ])('a report of %p is length %p', (value, length) => {
    expect(toLength(value)).toBe(length);
  });

  it.each([
    ['ArrowLeft', 20, 19],
    ['ArrowDown', 20, 19],
    ['ArrowRight', 20, 21],
    ['ArrowUp', 20, 21],
    ['Home', 20, 12],
    ['End', 20, 48],
    ['ArrowLeft', 12, 12],
    ['ArrowUp', 48, 48],
    ['Enter', 20, undefined],
  ])('%s at %p asks for %p', (key, length, next) => {
    expect(lengthForKey(key, length)).toBe(next);
  });
});

describe('Slider', () => {
  it.each([12, 48])('reads "Password Length: %p" and tells it to screen readers', (length) => {
    renderAt(length);
    expect(screen.getByText(`Password Length: ${length}`)).toBeTruthy();
    expect(control()).toHaveAccessibilityValue({ min: 12, max: 48, now: length });
    expect(control().props).toMatchObject({
      minimumValue: 12,
      maximumValue: 48,
      step: 1,
      value: length,
    });
  });

  it('draws its thumb as a disc 18 across in primaryBlue', () => {
    renderAt(16);
    expect(control().props).toMatchObject({
      thumbSize: 18,
      thumbTintColor: themes.color.primaryBlue,
    });
  });

  it('drops a report equal to the current length, even before rounding', () => {
    const onChange = renderAt(16);
    fireEvent(control(), 'valueChange', 16);
    fireEvent(control(), 'valueChange', 16.3);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports each new whole length of a drag once, within 12..48', () => {
    const onChange = jest.fn();
    renderOwned(onChange);
    for (const value of [16, 17, 17, 18, 18.2, 19, 20, 20])
      fireEvent(control(), 'valueChange', value);
    expect(onChange.mock.calls).toEqual([[17], [18], [19], [20]]);
    expect(screen.getByText('Password Length: 20')).toBeTruthy();
    fireEvent(control(), 'valueChange', 55);
    expect(onChange).toHaveBeenLastCalledWith(48);
  });

  it.each([
    [16, 'increment', [[17]]],
    [16, 'decrement', [[15]]],
    [48, 'increment', []],
    [12, 'decrement', []],
  ])('at %p the %s action asks for %j', (length, actionName, calls) => {
    const onChange = renderAt(length);
    fireEvent(control(), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onChange.mock.calls).toEqual(calls);
  });
});
