import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { interpolateColor } from 'react-native-reanimated';

import { animatedStyleWith } from '../../../jest/animated';
import { borderColorAt, Input } from './Input';
import type { InputHandle } from './Input';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const placeholder = 'Home WiFi Password';
const colour = (value: unknown) => String(value).replace(/\s/g, '');
const grayBorder = 'rgba(220,223,226,1)';
const focusBorder = 'rgba(61,156,255,1)';

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const field = () => screen.getByPlaceholderText(placeholder);
// Hidden from screen readers while not shown, so the query must include hidden views.
const errorRow = () => screen.getByTestId('input-error', { includeHiddenElements: true });
const errorLine = () => animatedStyleWith(errorRow(), 'opacity');
const opacity = () => errorLine().opacity as number;
const ringInsets = () => {
  const { top, left, right, bottom } = animatedStyleWith(screen.getByTestId('input-ring'), 'top');
  return [top, left, right, bottom];
};
const border = () => colour(animatedStyleWith(field(), 'borderColor').borderColor);

function renderInput() {
  const handle = createRef<InputHandle>();
  render(
    <Input ref={handle} placeholder={placeholder} errorText="Must be at least 3 characters." />,
  );
  const call = (operation: keyof InputHandle) => act(() => handle.current?.[operation]());
  return { showError: () => call('showError'), hideError: () => call('hideError') };
}

describe('error line', () => {
  it('fades in over 240 ms and moves from 22 over the field to 8 below it', () => {
    const { showError } = renderInput();
    expect(errorLine()).toMatchObject({ opacity: 0, marginTop: -22 });
    showError();
    wait(120);
    expect(opacity()).toBeGreaterThan(0.2);
    expect(opacity()).toBeLessThan(0.8);
    wait(120);
    expect(errorLine()).toMatchObject({ opacity: 1, marginTop: 8 });
  });

  it('turns back from where a running show got to, over a full 240 ms', () => {
    const { showError, hideError } = renderInput();
    showError();
    wait(120);
    const reached = opacity();
    hideError();
    wait(16);
    expect(opacity()).toBeLessThanOrEqual(reached);
    expect(opacity()).toBeGreaterThan(reached - 0.1);
    wait(184);
    expect(opacity()).toBeGreaterThan(0);
    wait(40);
    expect(errorLine()).toMatchObject({ opacity: 0, marginTop: -22 });
  });

  it('restarts a full 240 ms from where it got to when shown again while showing', () => {
    const { showError } = renderInput();
    // Off the clock's zero, where reanimated would not carry a timeline over anyway.
    wait(100);
    showError();
    wait(120);
    showError();
    wait(200);
    expect(opacity()).toBeLessThan(1);
    wait(40);
    expect(opacity()).toBe(1);
  });

  it.each([
    ['showError on a shown line', ['showError', 'showError'], { opacity: 1, marginTop: 8 }],
    ['hideError on a hidden line', ['hideError'], { opacity: 0, marginTop: -22 }],
  ] as const)('%s changes nothing', (_, calls, still) => {
    const input = renderInput();
    calls.forEach((operation) => {
      input[operation]();
      wait(240);
    });
    for (const step of [0, 16, 120, 240]) {
      wait(step);
      expect(errorLine()).toMatchObject(still);
    }
  });

  it('reaches screen readers only while shown', () => {
    const { showError, hideError } = renderInput();
    expect(screen.queryByRole('alert')).toBeNull();
    showError();
    expect(screen.getByRole('alert')).toHaveTextContent('Must be at least 3 characters.');
    hideError();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('focus', () => {
  it('springs the ring out with the focus border, and back on blur', () => {
    renderInput();
    expect(ringInsets()).toEqual([3, 3, 3, 3]);
    expect(border()).toBe(grayBorder);
    fireEvent(field(), 'focus');
    wait(50);
    const [partway] = ringInsets() as number[];
    expect(partway).toBeLessThan(3);
    expect(partway).toBeGreaterThan(-3);
    wait(2000);
    expect(ringInsets()).toEqual([-3, -3, -3, -3]);
    expect(border()).toBe(focusBorder);
    fireEvent(field(), 'blur');
    wait(2000);
    expect(ringInsets()).toEqual([3, 3, 3, 3]);
    expect(border()).toBe(grayBorder);
  });

  it.each([
    [3, grayBorder],
    [-3, focusBorder],
    [0, colour(interpolateColor(0.5, [0, 1], [grayBorder, focusBorder]))],
    [1.5, colour(interpolateColor(0.25, [0, 1], [grayBorder, focusBorder]))],
    [-4, focusBorder],
    [4, grayBorder],
  ])('blends the border at inset %d to %s', (focus, expected) => {
    expect(colour(borderColorAt(focus))).toBe(expected);
  });
});

describe('text', () => {
  const secretRules = {
    autoCapitalize: 'none',
    autoCorrect: false,
    spellCheck: false,
    autoComplete: 'off',
  };
  const plainRules = { autoCapitalize: 'words', autoComplete: 'off' };
  it.each([
    [true, '✦✦✦✦✦✦✦✦✦✦✦✦', secretRules],
    [true, 'Home WiFi Password', secretRules],
    [false, 'a✦b', plainRules],
    [false, 'Home WiFi Password', plainRules],
  ])('secret %p with placeholder %s types by %o', (secret, text, rules) => {
    render(<Input placeholder={text} secret={secret} />);
    const { autoCapitalize, autoCorrect, spellCheck, autoComplete } =
      screen.getByPlaceholderText(text).props;
    expect({ autoCapitalize, autoCorrect, spellCheck, autoComplete }).toEqual(rules);
  });

  it('shows the owner’s value, reports every edit whole and takes at most 48 characters', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <Input value="Wi" placeholder={placeholder} onChange={onChange} accessibilityLabel="Name" />,
    );
    const input = screen.getByLabelText('Name');
    expect(input).toHaveDisplayValue('Wi');
    expect(input.props.maxLength).toBe(48);
    fireEvent.changeText(input, 'WiF');
    fireEvent.changeText(input, 'W');
    expect(onChange.mock.calls).toEqual([['WiF'], ['W']]);
    expect(input).toHaveDisplayValue('Wi');
    rerender(<Input value="WiFi" placeholder={placeholder} onChange={onChange} />);
    expect(field()).toHaveDisplayValue('WiFi');
  });
});
