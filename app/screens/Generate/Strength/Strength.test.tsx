import { act, render, screen } from '@testing-library/react-native';

import { animatedStyleWith } from '../../../../jest/animated';
import { colors } from '../../../core';
import type { GeneratorOptions, StrengthScore } from '../../../core';
import { strengthImages } from '../../../theme';
import { strengthColorAt } from './blend';
import { Strength } from './Strength';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const short: GeneratorOptions = { length: 16, numbers: true, specialSymbols: true };
const long: GeneratorOptions = { length: 40, numbers: true, specialSymbols: false };

/** "#rrggbb" as the "rgba(r,g,b,1)" that reanimated produces. */
function rgba(hex: string) {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},1)`;
}
const channels = (colour: string) => colour.match(/\d+/g)!.slice(0, 3).map(Number);
const squash = (value: unknown) => String(value).replace(/\s/g, '');

function bar() {
  const style = animatedStyleWith(screen.getByTestId('strength-bar'), 'width');
  return { width: parseFloat(String(style.width)), colour: squash(style.backgroundColor) };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function renderAt(value: StrengthScore, options = short) {
  const view = render(<Strength value={value} options={options} />);
  return (next: StrengthScore, nextOptions = options) =>
    view.rerender(<Strength value={next} options={nextOptions} />);
}

describe('strengthColorAt', () => {
  it.each([
    [1, colors[0]],
    [2, colors[1]],
    [3, colors[2]],
    [4, colors[3]],
    [0.5, colors[0]],
    [4.5, colors[3]],
  ])('at %p is %p', (level, hex) => {
    expect(squash(strengthColorAt(level))).toBe(rgba(hex));
  });

  it('lies strictly between its neighbours at 2.5', () => {
    const [yellow, blue] = [rgba(colors[1]), rgba(colors[2])].map(channels);
    channels(strengthColorAt(2.5)).forEach((channel, i) => {
      expect(channel).toBeGreaterThan(Math.min(yellow[i], blue[i]));
      expect(channel).toBeLessThan(Math.max(yellow[i], blue[i]));
    });
  });
});

describe('Strength', () => {
  it('shows the first value at once, with no animation', () => {
    renderAt(3);
    expect(bar()).toEqual({ width: 75, colour: rgba(colors[2]) });
    advance(720);
    expect(bar()).toEqual({ width: 75, colour: rgba(colors[2]) });
  });

  it('runs from 1 to 3 over 720 ms, its colour following the blend through the yellow of 2', () => {
    const update = renderAt(1);
    update(3);
    const widths: number[] = [];
    for (let elapsed = 0; elapsed < 720; elapsed += 24) {
      advance(24);
      const { width, colour } = bar();
      widths.push(width);
      expect(colour).toBe(squash(strengthColorAt(width / 25)));
    }
    expect(widths.some((width) => Math.abs(width - 50) < 2)).toBe(true);
    expect(widths.slice(0, -1).every((width) => width > 25 && width < 75)).toBe(true);
    expect(widths).toEqual([...widths].sort((a, b) => a - b));
    expect(bar()).toEqual({ width: 75, colour: rgba(colors[2]) });
  });

  it('grows from 3 to 4 in width and from blue to green', () => {
    const update = renderAt(3, long);
    update(4);
    advance(360);
    const halfway = bar();
    expect(halfway.width).toBeGreaterThan(75);
    expect(halfway.width).toBeLessThan(100);
    expect([rgba(colors[2]), rgba(colors[3])]).not.toContain(halfway.colour);
    advance(360);
    expect(bar()).toEqual({ width: 100, colour: rgba(colors[3]) });
  });

  it('turns a running animation towards a new target from where it stands', () => {
    const update = renderAt(1);
    update(4);
    advance(360);
    const turned = bar().width;
    update(2);
    advance(24);
    expect(bar().width).toBeLessThan(turned);
    expect(bar().width).toBeGreaterThan(50);
    advance(720);
    expect(bar()).toEqual({ width: 50, colour: rgba(colors[1]) });
  });

  it('changes the image, the label and the hint at once', () => {
    const update = renderAt(1);
    expect(screen.getByTestId('strength-image').props.source).toBe(strengthImages[1]);
    expect(screen.getByText('Weak. Must contain at least 32 characters.')).toBeTruthy();
    update(3, long);
    expect(screen.getByText('Almost. Must contain special symbols.')).toBeTruthy();
    expect(screen.getByTestId('strength-image').props.source).toBe(strengthImages[3]);
  });
});
