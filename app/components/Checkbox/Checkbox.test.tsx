import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { animatedStyleWith, scaleOf } from '../../../jest/animated';
import { themes } from '../../theme';
import { Checkbox, disabledBorder, disabledFill } from './Checkbox';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const boxOf = () => screen.getByTestId('checkbox-Numbers');
const colour = (value: unknown) => String(value).replace(/\s/g, '');

describe('Checkbox', () => {
  it('reports the negation of its value from the box and the label, and never flips itself', () => {
    const onChange = jest.fn();
    render(<Checkbox text="Numbers" value onChange={onChange} />);
    fireEvent.press(boxOf());
    fireEvent.press(screen.getByText('Numbers'));
    expect(onChange.mock.calls).toEqual([[false], [false]]);
    expect(screen.getByRole('checkbox', { name: 'Numbers' })).toBeChecked();
  });

  it('animates the box and the tick over one time unit when its value changes', () => {
    const { rerender } = render(<Checkbox text="Numbers" value onChange={() => {}} />);
    expect(colour(animatedStyleWith(boxOf(), 'backgroundColor').backgroundColor)).toBe(
      'rgba(83,101,250,1)',
    );
    rerender(<Checkbox text="Numbers" value={false} onChange={() => {}} />);
    act(() => jest.advanceTimersByTime(themes.duration / 2));
    const tick = animatedStyleWith(screen.getByTestId('tick-Numbers'), 'opacity');
    expect(tick.opacity as number).toBeGreaterThan(0);
    expect(tick.opacity as number).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(themes.duration));
    const box = animatedStyleWith(boxOf(), 'backgroundColor');
    expect(animatedStyleWith(screen.getByTestId('tick-Numbers'), 'opacity')).toMatchObject({
      opacity: 0,
      transform: [{ scale: 0.48 }],
    });
    expect(colour(box.backgroundColor)).toBe('rgba(255,255,255,1)');
    expect(colour(box.borderColor)).toBe('rgba(220,223,226,1)');
  });

  it('shows a disabled checked box in the dark pair and ignores taps', () => {
    const onChange = jest.fn();
    render(<Checkbox text="Numbers" value disabled onChange={onChange} />);
    const box = animatedStyleWith(boxOf(), 'backgroundColor');
    expect(colour(box.backgroundColor)).toBe('rgba(52,73,94,1)');
    expect(colour(box.borderColor)).toBe('rgba(44,62,80,1)');
    expect(disabledFill).toBe('#34495e');
    expect(disabledBorder).toBe('#2c3e50');
    fireEvent.press(screen.getByText('Numbers'));
    fireEvent(screen.getByText('Numbers'), 'pressIn');
    act(() => jest.advanceTimersByTime(200));
    expect(onChange).not.toHaveBeenCalled();
    expect(scaleOf(screen.getByText('Numbers'))).toBe(1);
    expect(screen.getByRole('checkbox', { name: 'Numbers' })).toBeDisabled();
  });

  it('scales box and label together towards 1.048 while held', () => {
    render(<Checkbox text="Numbers" value onChange={() => {}} />);
    fireEvent(screen.getByText('Numbers'), 'pressIn');
    act(() => jest.advanceTimersByTime(200));
    expect(scaleOf(screen.getByText('Numbers'))).toBeCloseTo(1.048, 5);
  });
});
