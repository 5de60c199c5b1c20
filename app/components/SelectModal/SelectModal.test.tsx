import { createRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { animatedStyleWith, scaleOf } from '../../../jest/animated';
import { initialAppState, useAppStore } from '../../state';
import { themes } from '../../theme';
import { pressPeaks } from '../PressFeedback';
import {
  closesOnRelease,
  draggedOffset,
  ghostHeightFor,
  scrollHeightFor,
  sheetHeightFor,
} from './geometry';
import { ghostHeight, SelectModal } from './index';
import type { SelectModalHandle } from './index';
import { sheetMoments, takeSteps } from './testing';
import type { SheetSeen } from './testing';

const TITLE = 'Pick an icon';
const hidden = { includeHiddenElements: true };

function renderSheet() {
  const ref = createRef<SelectModalHandle>();
  const view = render(
    <SelectModal ref={ref} title={TITLE}>
      <Text>Content</Text>
    </SelectModal>,
  );
  const handle = ref.current;
  if (!handle) throw new Error('no handle');
  return { ...view, handle };
}

const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const showTab = () => useAppStore.getState().showTab;

/** The sheet's offset below its place at the bottom edge. */
function offset(): number {
  const sheet = screen.getByTestId('sheet', hidden);
  const [{ translateY }] = animatedStyleWith(sheet, 'transform').transform as {
    translateY: number;
  }[];
  return translateY;
}

const backdropOpacity = () =>
  animatedStyleWith(screen.getByTestId('sheet-backdrop', hidden), 'opacity').opacity;
const tapBackdrop = () => fireEvent.press(screen.getByTestId('sheet-backdrop', hidden));

const PRESS_Y = 300;

/**
 * A drag by the title bar, its finger going through `places` below the press.
 * The pan takes the touch as a drag at the first place (and reports that move
 * too) and counts its own translation from there, as the web's and Android's
 * pans do.
 */
function dragThrough(places: number[]) {
  const [taken] = places;
  const at = (place: number) => ({ absoluteY: PRESS_Y + place, translationY: place - taken });
  fireGestureHandler(getByGestureTestId('sheet-drag'), [
    { state: State.BEGAN, absoluteY: PRESS_Y, translationY: 0 },
    { state: State.ACTIVE, ...at(taken) },
    ...places.map((place) => ({ state: State.ACTIVE, ...at(place) })),
    { state: State.END, ...at(places[places.length - 1]) },
  ]);
}

const drag = (travel: number) => dragThrough([0, travel]);

function layOut(height: number) {
  fireEvent(screen.getByTestId('sheet', hidden), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: themes.window.width, height } },
  });
}

const screenHeight = themes.window.height;

/** The mocked ScrollView's scrollTo, with no calls yet. */
function spyScrollTo() {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  scrollTo.mockClear();
  return scrollTo;
}

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
});
afterEach(() => jest.useRealTimers());

describe('sheet rules', () => {
  it.each([
    ['ios', 253],
    ['android', 240],
    ['web', 240],
  ])('rests %s sheets %p below their raised place', (os, ghost) => {
    expect(ghostHeightFor(os)).toBe(ghost);
  });

  it.each([
    // screen, status bar, ghost → scrolling area, whole sheet
    [800, 24, 240, 900, 967],
    [800, 51, 253, 886, 953],
  ])('lays out a %p high screen with status bar %p and ghost %p', (h, bar, ghost, scroll, all) => {
    expect(scrollHeightFor(h, bar, themes.space, ghost)).toBe(scroll);
    expect(sheetHeightFor(h, bar, themes.space, ghost)).toBe(all);
  });

  it.each([
    [-240, 243],
    [-24, 252],
    [0, 253],
    [50, 303],
  ])('moves a sheet that rested at 253 by a travel of %p to %p', (travel, moved) => {
    expect(draggedOffset(travel, 253)).toBe(moved);
  });

  it.each([
    // visible height = height − ghost
    [185, 92, false],
    [185, 92.01, true],
    [1000, 92, false],
    [1000, 93, true],
    [184, 0.5, true],
    [184, 0, false],
    [100, -10, false],
  ])('with %p visible, a release after %p closes: %p', (visible, travel, closes) => {
    expect(closesOnRelease(travel, visible + 240, 240)).toBe(closes);
  });
});

describe('SelectModal', () => {
  it('starts closed below the screen with a scrolling area of the fixed height', () => {
    renderSheet();
    expect(offset()).toBe(screenHeight);
    expect(backdropOpacity()).toBe(0);
    expect(ghostHeight).toBe(253);
    const scroll = screen.getByTestId('sheet-scroll', hidden);
    expect(StyleSheet.flatten(scroll.props.style).height).toBe(
      screenHeight - themes.statusBarHeight - 116 + ghostHeight,
    );
    expect(screen.getByText(TITLE, hidden).props.numberOfLines).toBe(1);
  });

  it('opens over 480 ms to rest at ghostHeight and hides the tab bar', () => {
    const { handle } = renderSheet();
    act(() => handle.show());
    expect(showTab()).toBe(false);
    elapse(240);
    expect(offset()).toBeGreaterThan(ghostHeight);
    expect(offset()).toBeLessThan(screenHeight);
    elapse(240);
    expect(offset()).toBe(ghostHeight);
    expect(backdropOpacity()).toBe(1);
  });

  it('closes over 480 ms, shows the tab bar and puts the content back at its top', () => {
    const scrollTo = spyScrollTo();
    const { handle } = renderSheet();
    act(() => handle.show());
    elapse(480);
    act(() => handle.hide());
    expect(showTab()).toBe(true);
    elapse(470);
    expect(offset()).toBeLessThan(screenHeight);
    expect(scrollTo).not.toHaveBeenCalled();
    elapse(10);
    expect(offset()).toBe(screenHeight);
    expect(backdropOpacity()).toBe(0);
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
  });

  it('runs the end step of a hide cut short by a show at that moment', () => {
    const scrollTo = spyScrollTo();
    const { handle } = renderSheet();
    act(() => handle.show());
    elapse(480);
    // Closed by a drag: the sheet slides down from where it was let go.
    drag(150);
    elapse(200);
    expect(showTab()).toBe(true);
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => {
      handle.show();
      jest.runAllTicks();
    });
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
    expect(showTab()).toBe(false);
    elapse(480);
    expect(offset()).toBe(ghostHeight);
  });

  it.each([
    // laid-out height (none: the screen's), travel, closes
    [undefined, 92, false],
    [undefined, 92.01, true],
    [ghostHeight + 184, 0.5, true],
    [ghostHeight + 184, 0, false],
  ])('laid out %p high, after a drag of %p closes: %p', (laidOut, travel, closes) => {
    const { handle } = renderSheet();
    if (laidOut !== undefined) layOut(laidOut);
    act(() => handle.show());
    elapse(480);
    drag(travel);
    elapse(16);
    if (closes) {
      // On its way down from where it was let go.
      expect(offset()).toBeGreaterThanOrEqual(ghostHeight + travel);
    } else {
      expect(offset()).toBeLessThanOrEqual(ghostHeight + travel);
    }
    elapse(464);
    expect(showTab()).toBe(closes);
    expect(offset()).toBe(closes ? (laidOut ?? screenHeight) : ghostHeight);
  });

  it.each([
    ['slowly, taken as a drag 15 below the press', [15, 40, 70, 100]],
    ['in one flick', [200]],
  ])('follows the finger from the press when dragged %s, and closes', (_, places) => {
    const { handle } = renderSheet();
    act(() => handle.show());
    elapse(480);
    dragThrough(places);
    elapse(16);
    expect(showTab()).toBe(true);
    // On its way down from where it was let go.
    expect(offset()).toBeGreaterThanOrEqual(ghostHeight + places[places.length - 1]);
  });

  it('lifts the sheet by a 24th of an upward drag and brings it back to rest over 480 ms', () => {
    const { handle } = renderSheet();
    act(() => handle.show());
    elapse(480);
    drag(-240);
    elapse(16);
    expect(offset()).toBeGreaterThanOrEqual(ghostHeight - 10);
    expect(offset()).toBeLessThan(ghostHeight - 5);
    elapse(240);
    expect(offset()).toBeLessThan(ghostHeight);
    elapse(224);
    expect(offset()).toBe(ghostHeight);
    expect(showTab()).toBe(false);
  });

  it('lets touches through the backdrop only while isOpen is 0', () => {
    const { handle } = renderSheet();
    useAppStore.setState({ showTab: false });
    tapBackdrop();
    expect(showTab()).toBe(false);

    act(() => handle.show());
    elapse(16);
    tapBackdrop();
    expect(showTab()).toBe(true);

    // A tap while closing closes again over a fresh 480 ms from where it is.
    elapse(240);
    tapBackdrop();
    expect(showTab()).toBe(true);
    elapse(470);
    expect(offset()).toBeLessThan(screenHeight);
    elapse(10);
    expect(offset()).toBe(screenHeight);

    useAppStore.setState({ showTab: false });
    tapBackdrop();
    expect(showTab()).toBe(false);
  });

  it('gives back only the tab bar it took: a hide while closed leaves it alone', () => {
    const { handle } = renderSheet();
    useAppStore.setState({ showTab: false });
    act(() => handle.hide());
    expect(showTab()).toBe(false);
    elapse(480);
    expect(offset()).toBe(screenHeight);
    expect(backdropOpacity()).toBe(0);
  });

  it.each([
    ['open', 480, true],
    ['half open', 100, true],
    ['closing', -1, false],
  ])('gives the tab bar back when its owner goes away while %s: %p', (_, opened, givesBack) => {
    const { handle, unmount } = renderSheet();
    act(() => handle.show());
    if (opened < 0) {
      elapse(480);
      act(() => handle.hide());
      elapse(100);
      // Someone else hides the tab bar meanwhile; the sheet leaves it alone.
      useAppStore.setState({ showTab: false });
    } else {
      elapse(opened);
    }
    unmount();
    expect(showTab()).toBe(givesBack);
    expect(() => {
      handle.hide();
      jest.advanceTimersByTime(480);
    }).not.toThrow();
  });

  it('is a modal dialog named by its title only while shown, with a Close button', () => {
    const { handle } = renderSheet();
    const sheet = screen.getByTestId('sheet', hidden);
    expect(sheet.props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    act(() => handle.show());
    elapse(16);
    // Not an accessibility element itself (its children stay reachable), so by its props.
    expect(screen.getByTestId('sheet').props).toMatchObject({
      role: 'dialog',
      'aria-label': TITLE,
      accessibilityViewIsModal: true,
      accessibilityElementsHidden: false,
      importantForAccessibility: 'auto',
    });
    const close = screen.getByRole('button', { name: 'Close' });
    fireEvent(close, 'pressIn');
    elapse(themes.duration);
    const [icon] = close.findAll((node) => String(node.type) === 'RNSVGSvgView');
    expect(scaleOf(icon)).toBe(pressPeaks.sheetClose);
    fireEvent.press(close);
    expect(showTab()).toBe(true);
    elapse(480);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('treats a drag that starts on Close as a drag: a short one snaps back, open', () => {
    const { handle } = renderSheet();
    const open = () => {
      act(() => handle.show());
      elapse(480);
      layOut(sheetHeightFor(screenHeight, themes.statusBarHeight, themes.space, ghostHeight));
    };
    // A plain tap on Close closes.
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(showTab()).toBe(true);
    elapse(480);

    open();
    act(() => drag(92));
    // The release over Close counts as its press.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    elapse(480);
    expect(offset()).toBe(ghostHeight);
    expect(showTab()).toBe(false);
  });
});

describe('SelectModal at each moment, by the table the web shares', () => {
  const seen = (): SheetSeen => {
    const sheet = screen.getByTestId('sheet', hidden);
    const backdrop = screen.getByTestId('sheet-backdrop', hidden);
    return {
      dialog:
        screen.queryByTestId('sheet') !== null &&
        sheet.props.role === 'dialog' &&
        sheet.props['aria-label'] === TITLE &&
        sheet.props.accessibilityViewIsModal === true,
      hiddenFromReaders: sheet.props.accessibilityElementsHidden === true,
      backdropTakesPresses: animatedStyleWith(backdrop, 'pointerEvents').pointerEvents === 'auto',
      tabBar: showTab(),
    };
  };

  it.each(sheetMoments)('%s', (_, steps, expected) => {
    const { handle } = renderSheet();
    takeSteps(steps, handle, {
      act,
      elapse,
      pressClose: () => fireEvent.press(screen.getByRole('button', { name: 'Close' })),
    });
    expect(seen()).toEqual(expected);
  });
});
