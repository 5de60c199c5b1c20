import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { scaleOf } from '../../../../jest/animated';
import { createShownStore } from '../shown';
import { GeneratedPassword } from './GeneratedPassword';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const password = 'q7#Lm2!vX9@pR4$tW8&zK3*nB6^hF1%d';
const options = { length: 32, numbers: true, specialSymbols: true };

function renderBox(onCopyPress = jest.fn()) {
  render(
    <GeneratedPassword
      shown={createShownStore({ password, strength: 4, options })}
      onCopyPress={onCopyPress}
    />,
  );
  return onCopyPress;
}

describe('GeneratedPassword', () => {
  it('shows the password on one clipped line in a text area wider than the box', () => {
    renderBox();
    const text = screen.getByText(password);
    expect(text.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'clip' });
    expect(text).toHaveStyle({ width: 768, marginLeft: 16 });
    expect(screen.getByText('Generated Password')).toBeTruthy();
    expect(screen.getByText('Awesome! You have a secure password.')).toBeTruthy();
  });

  it('calls onCopyPress once per tap on the button labelled "Copy password"', () => {
    const onCopyPress = renderBox();
    const button = screen.getByRole('button', { name: 'Copy password' });
    fireEvent.press(button);
    expect(onCopyPress).toHaveBeenCalledTimes(1);
    fireEvent.press(button);
    expect(onCopyPress).toHaveBeenCalledTimes(2);
  });

  it('grows the copy icon to 1.12 while held and back to 1 on release', () => {
    renderBox();
    const button = screen.getByRole('button', { name: 'Copy password' });
    fireEvent(button, 'pressIn');
    act(() => jest.advanceTimersByTime(200));
    expect(scaleOf(screen.getByTestId('copy-icon'))).toBeCloseTo(1.12, 5);
    fireEvent(button, 'pressOut');
    act(() => jest.advanceTimersByTime(200));
    expect(scaleOf(screen.getByTestId('copy-icon'))).toBeCloseTo(1, 5);
  });
});
