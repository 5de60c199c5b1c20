import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { animatedStyleWith } from '../../../jest/animated';
import { appActions, copiedText, initialAppState, savedText, useAppStore } from '../../state';
import { themes } from '../../theme';
import { Toast, toastHeight } from './Toast';

/** How far the bar is in: 0 wholly above the top edge, 1 wholly in. */
function shown(): number {
  const bar = screen.getByTestId('toast', { includeHiddenElements: true });
  const [{ translateY }] = animatedStyleWith(bar, 'transform').transform as {
    translateY: number;
  }[];
  return 1 + translateY / toastHeight;
}

const raise = () => act(() => appActions.showToast());

/** Advances the clock to `at` ms after the test's start, then reads how far the bar is in. */
let now = 0;
function shownAt(at: number): number {
  act(() => jest.advanceTimersByTime(at - now));
  now = at;
  return shown();
}

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
  now = 0;
  render(<Toast />);
});
afterEach(() => jest.useRealTimers());

describe('Toast', () => {
  it('is as high as the status bar, the text line with half a space each side, and a border', () => {
    expect(toastHeight).toBe(themes.statusBarHeight + 49);
  });

  it('slides in over 240 ms, stays 1,200 ms and slides out over 240 ms', () => {
    expect(shown()).toBe(0);
    raise();
    // Halfway through, the eased slide has covered more than half its way.
    const eased = shownAt(120);
    expect(eased).toBeGreaterThan(0.5);
    expect(eased).toBeLessThan(1);
    expect(shownAt(240)).toBe(1);
    expect(shownAt(1440)).toBe(1);
    expect(shownAt(1560)).toBeCloseTo(1 - eased, 5);
    expect(shownAt(1680)).toBe(0);
    expect(shownAt(5000)).toBe(0);
  });

  // The second raise's own timer fires 1,200 ms after it; when that falls within
  // the first slide-out, the slide-out starts afresh from where it is.
  it.each([
    [840, 1680],
    [300, 1740],
  ])('leaves at 1,440 ms all the same when raised again at %p ms; out at %p ms', (again, out) => {
    raise();
    expect(shownAt(again)).toBe(1);
    raise();
    expect(shownAt(1440)).toBe(1);
    expect(shownAt(1450)).toBeLessThan(1);
    expect(shownAt(out - 10)).toBeGreaterThan(0);
    expect(shownAt(out)).toBe(0);
    expect(shownAt(3000)).toBe(0);
  });

  it('starts the stay of an interrupted slide-in at the interruption', () => {
    raise();
    const before = shownAt(100);
    raise();
    // The second slide-in starts afresh from where the first stopped: 240 ms more.
    expect(shownAt(101)).toBeGreaterThan(before);
    expect(shownAt(240)).toBeLessThan(1);
    expect(shownAt(340)).toBe(1);
    expect(shownAt(1300)).toBe(1);
    expect(shownAt(1310)).toBeLessThan(1);
    expect(shownAt(1540)).toBeCloseTo(0, 4);
    // The second slide-in's own timer fires at 1,540 ms and only slides out what is left.
    expect(shownAt(1800)).toBe(0);
  });

  it('comes back from where it is when raised during the slide-out', () => {
    raise();
    const halfOut = shownAt(1560);
    expect(halfOut).toBeGreaterThan(0);
    expect(halfOut).toBeLessThan(1);
    raise();
    const next = shownAt(1570);
    expect(next).toBeGreaterThan(halfOut);
    expect(next - halfOut).toBeLessThan(0.25);
    expect(shownAt(1800)).toBe(1);
    expect(shownAt(3000)).toBe(1);
    expect(shownAt(3240)).toBe(0);
  });

  it('shows a new text at once, without sliding in or disturbing a slide', () => {
    act(() => appActions.changeToastText());
    expect(shownAt(2000)).toBe(0);

    raise();
    const before = shownAt(2100);
    act(() => appActions.changeToastText());
    expect(screen.getByText(copiedText)).toBeOnTheScreen();
    expect(screen.queryByText(savedText)).toBeNull();
    expect(shown()).toBe(before);
    expect(shownAt(2240)).toBe(1);
  });

  it('holds its text in a polite status only while shown, out of readers’ way otherwise', () => {
    const bar = () => screen.getByTestId('toast', { includeHiddenElements: true });
    expect(bar().props['aria-hidden']).toBe(true);
    expect(screen.queryByText(copiedText, { includeHiddenElements: true })).toBeNull();
    raise();
    expect(bar().props['aria-hidden']).toBe(false);
    expect(screen.getByRole('status')).toHaveTextContent(copiedText);
    expect(shownAt(1680)).toBe(0);
    expect(bar().props['aria-hidden']).toBe(true);
    expect(screen.queryByText(copiedText, { includeHiddenElements: true })).toBeNull();
  });

  describe('with a button', () => {
    const undo = jest.fn();
    const raiseWithUndo = () =>
      act(() =>
        appActions.showToast('Password deleted.', 'done', { label: 'Undo', onPress: undo }),
      );
    beforeEach(() => undo.mockClear());

    it('stays five seconds, even when an earlier raise’s stay ends meanwhile', () => {
      raise();
      expect(shownAt(600)).toBe(1);
      raiseWithUndo();
      // The first raise's timer fires at 1,440 ms and leaves the bar in place; the bar was
      // already in, so the stay starts at the second raise.
      expect(shownAt(1500)).toBe(1);
      expect(shownAt(600 + 4990)).toBe(1);
      expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
      expect(shownAt(600 + 5000 + 240)).toBe(0);
      expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    });

    it('acts once and then holds no button; the next raise drops it too', () => {
      raiseWithUndo();
      fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
      expect(undo).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();

      raiseWithUndo();
      expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
      raise();
      expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
      // A toast without a button keeps the usual stay.
      expect(shownAt(240 + 1200 + 240)).toBe(0);
    });
  });
});
