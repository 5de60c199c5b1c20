import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { scaleOf } from '../../../jest/animated';
import { buttonPeak } from '../PressFeedback';
import { Button } from './Button';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Button', () => {
  it.each([
    ['Cancel', 1.078],
    [undefined, 1.078],
    ['cancel', 1.038],
    ['Cancel ', 1.038],
    ['Save Password', 1.038],
  ])('label %p peaks at %p', (text, peak) => {
    expect(buttonPeak(text)).toBe(peak);
  });

  it('grows to its peak while held, shrinks back on release, and runs its action on a tap', () => {
    const onPress = jest.fn();
    render(<Button text="Save Password" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save Password' });
    const face = screen.getByText('Save Password');

    fireEvent(button, 'pressIn');
    act(() => jest.advanceTimersByTime(60));
    const halfway = scaleOf(face);
    expect(halfway).toBeGreaterThan(1);
    expect(halfway).toBeLessThan(1.038);
    act(() => jest.advanceTimersByTime(200));
    expect(scaleOf(face)).toBeCloseTo(1.038, 5);

    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(200));
    expect(scaleOf(face)).toBeCloseTo(1, 5);
  });

  it('receives nothing while disabled', () => {
    const onPress = jest.fn();
    render(<Button text="Save Password" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
