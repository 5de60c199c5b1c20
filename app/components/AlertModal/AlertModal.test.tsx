import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import { animatedStyleWith } from '../../../jest/animated';
import { appActions, initialAppState, useAppStore } from '../../state';
import { themes } from '../../theme';
import { BACKDROP_COLOR } from '../Overlay';
import { AlertContent, AlertModal } from './index';
import type { AlertModalHandle } from './index';

const H = themes.window.height;
const title = 'Are you sure?';
const paragraph = 'The selected password will be deleted from your saved passwords.';

let handle = createRef<AlertModalHandle>();
let onPress = jest.fn();
let onCancel = jest.fn();

function renderDialog() {
  handle = createRef<AlertModalHandle>();
  onPress = jest.fn();
  onCancel = jest.fn();
  return render(
    <AlertModal ref={handle}>
      <AlertContent title={title} paragraph={paragraph} onPress={onPress} onCancel={onCancel} />
    </AlertModal>,
  );
}

const show = () => act(() => handle.current?.show());
const hide = () => act(() => handle.current?.hide());
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const isShown = () => screen.queryByText(title) !== null;
const showTab = () => useAppStore.getState().showTab;

/** The panel's offset below its place on the bottom edge. */
function offset(): number {
  const [{ translateY }] = animatedStyleWith(screen.getByText(title), 'transform').transform as {
    translateY: number;
  }[];
  return translateY;
}

/** How far open the dialog is, read from the backdrop's opacity. */
const backdrop = () => screen.getByTestId('alert-backdrop', { includeHiddenElements: true });
const progress = () => animatedStyleWith(backdrop(), 'opacity').opacity as number;

function measure(height: number) {
  fireEvent(screen.getByTestId('alert-panel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  });
  // The new aim reaches the style on the next turn of the animation loop, without time passing.
  advance(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('AlertModal', () => {
  it('renders nothing and leaves the tab bar alone until shown', () => {
    renderDialog();
    expect(screen.queryByTestId('alert-backdrop', { includeHiddenElements: true })).toBeNull();
    expect(isShown()).toBe(false);
    expect(showTab()).toBe(true);
  });

  it.each([
    ['never measured', H, 0, undefined],
    ['measured 300 high', 300, -H / 2 + 150, 300],
  ])('rises over 480 ms when %s: from %p to %p', (_, start, end, height) => {
    renderDialog();
    show();
    expect(showTab()).toBe(false);
    if (height !== undefined) measure(height);
    expect(offset()).toBeCloseTo(start, 5);
    advance(240);
    expect(offset()).toBeGreaterThan(end);
    expect(offset()).toBeLessThan(start);
    advance(240);
    expect(offset()).toBeCloseTo(end, 5);
  });

  it('heads for the centre as soon as a measurement arrives during the rise', () => {
    renderDialog();
    show();
    advance(240);
    const p = progress();
    expect(p).toBeGreaterThan(0.5);
    expect(p).toBeLessThan(1);
    measure(300);
    const centre = -H / 2 + 150;
    expect(offset()).toBeCloseTo(300 + p * (centre - 300), 5);
    advance(240);
    expect(offset()).toBeCloseTo(centre, 5);
  });

  it('changes nothing when shown again while open', () => {
    renderDialog();
    show();
    measure(300);
    advance(480);
    const changeShowTab = jest.spyOn(appActions, 'changeShowTab');
    show();
    advance(240);
    expect(changeShowTab).not.toHaveBeenCalled();
    expect(offset()).toBeCloseTo(-H / 2 + 150, 5);
  });

  it('still ends closed when shown again while closing', () => {
    renderDialog();
    show();
    advance(480);
    hide();
    advance(240);
    const halfway = progress();
    const changeShowTab = jest.spyOn(appActions, 'changeShowTab');
    show();
    advance(10);
    expect(progress()).toBeLessThan(halfway);
    expect(changeShowTab).not.toHaveBeenCalled();
    advance(230);
    expect(isShown()).toBe(false);
    expect(showTab()).toBe(true);
  });

  it('gives the tab bar back at once on hide and goes away 480 ms later', () => {
    renderDialog();
    show();
    advance(480);
    hide();
    expect(showTab()).toBe(true);
    advance(240);
    expect(progress()).toBeGreaterThan(0);
    expect(progress()).toBeLessThan(0.5);
    advance(239);
    expect(isShown()).toBe(true);
    advance(1);
    expect(isShown()).toBe(false);
    expect(screen.queryByTestId('alert-backdrop', { includeHiddenElements: true })).toBeNull();
  });

  // A stopped closing clears `open` at once; its end must not close a later opening.
  it.each([
    [
      'a hide cut short by another hide',
      () => {
        show();
        advance(480);
        hide();
        advance(240);
        hide();
        advance(0);
      },
    ],
    [
      'a hide on the closed dialog',
      () => {
        hide();
        advance(0);
      },
    ],
  ])('ends closed after %s, and the next show stays open', (_, close) => {
    renderDialog();
    close();
    expect(isShown()).toBe(false);
    expect(showTab()).toBe(true);
    show();
    advance(2000);
    expect(isShown()).toBe(true);
    expect(progress()).toBe(1);
    expect(showTab()).toBe(false);
  });

  it('dims the screen behind a backdrop that takes every touch once the rise has begun', () => {
    renderDialog();
    show();
    const dimming = () => animatedStyleWith(backdrop(), 'pointerEvents');
    expect(dimming()).toMatchObject({ opacity: 0, pointerEvents: 'none' });
    advance(120);
    expect(dimming()).toMatchObject({
      zIndex: 998,
      backgroundColor: BACKDROP_COLOR,
      pointerEvents: 'auto',
    });
    expect(progress()).toBeGreaterThan(0);
    fireEvent.press(backdrop());
    advance(1000);
    expect(isShown()).toBe(true);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('is a modal dialog named by its heading, which gets the screen reader focus', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    renderDialog();
    show();
    const panel = screen.getByTestId('alert-panel');
    const heading = screen.getByRole('heading', { name: title });
    expect(panel.props).toMatchObject({ role: 'alertdialog', 'aria-modal': true });
    expect(panel.props['aria-labelledby']).toBe(heading.props.id);
    // Once risen into place.
    advance(479);
    expect(focus).not.toHaveBeenCalled();
    advance(1);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalledWith(
      expect.objectContaining({ props: expect.objectContaining({ id: heading.props.id }) }),
      'focus',
    );
  });

  it.each([
    ['open', 480],
    ['opening', 100],
  ])('gives the tab bar back when its owner goes away while it is %s', (_, ms) => {
    const { unmount } = renderDialog();
    show();
    advance(ms);
    unmount();
    expect(showTab()).toBe(true);
  });

  it('leaves the tab bar alone when its owner goes away while it is closing, and takes a late hide', () => {
    const { unmount } = renderDialog();
    show();
    advance(480);
    hide();
    advance(240);
    appActions.changeShowTab(false); // say, hidden by someone else meanwhile
    unmount();
    expect(showTab()).toBe(false);
    expect(() => hide()).not.toThrow();
    expect(() => advance(480)).not.toThrow();
  });
});

describe('AlertContent', () => {
  it.each([
    ['Cancel', () => onCancel, () => onPress],
    ['Delete Password', () => onPress, () => onCancel],
  ])('%s runs its own action only and leaves the dialog open', (name, action, other) => {
    renderDialog();
    show();
    advance(480);
    expect(screen.getByText(paragraph)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(action()).toHaveBeenCalledTimes(1);
    expect(other()).not.toHaveBeenCalled();
    advance(1000);
    expect(isShown()).toBe(true);
    expect(showTab()).toBe(false);
  });
});
