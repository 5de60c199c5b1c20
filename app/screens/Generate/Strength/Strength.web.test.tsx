import { act, render, screen } from '@testing-library/react';
import { interpolateColor } from 'react-native-reanimated';

import { colors } from '../../../core';
import { strengthColorAt } from './blend';
import { Strength } from './Strength';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const options = { length: 16, numbers: true, specialSymbols: true };
const bar = () => screen.getByTestId('strength-bar');
const squash = (colour: string) => colour.replace(/\s/g, '');

it.each([1, 1.3, 1.5, 2, 2.25, 2.5, 3.1, 3.75, 4])(
  'blends the colour at level %p as the phones do',
  (level) => {
    expect(squash(strengthColorAt(level))).toBe(
      squash(interpolateColor(level, [1, 2, 3, 4], [...colors])),
    );
  },
);

it('shows the first level at once and ends a change at the new level', () => {
  const { rerender } = render(<Strength value={1} options={options} />);
  expect(bar().style.width).toBe('25%');
  expect(bar().style.backgroundColor).toBe('rgb(251, 0, 102)');
  rerender(<Strength value={3} options={options} />);
  act(() => jest.advanceTimersByTime(720));
  expect(bar().style.width).toBe('75%');
  expect(bar().style.backgroundColor).toBe('rgb(37, 158, 215)');
});
