import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { animatedStyleWith } from '../../../jest/animated';
import { navigate, useRouteNames } from '../../navigation';
import type { RouteName } from '../../navigation';
import { appActions, initialAppState, useAppStore } from '../../state';
import { Bookmark, BookmarkSolid, fonts, Lock, LockSolid, themes } from '../../theme';
import { Tab } from './Tab';

// The real hook reads the navigator, which is never ready here.
const { useRouteNames: realRouteNames } = jest.requireActual('../../navigation/routeNames');
jest.mock('../../navigation', () => ({ navigate: jest.fn(), useRouteNames: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
  jest.mocked(navigate).mockClear();
  jest.mocked(useRouteNames).mockImplementation(realRouteNames);
});
afterEach(() => jest.useRealTimers());

const icons = { Saved: [Bookmark, BookmarkSolid], Generate: [Lock, LockSolid] } as const;

/** What one tab shows: selected or not, which icon in which colour, the label's face. */
function look(text: keyof typeof icons) {
  const tab = screen.getByLabelText(text, { includeHiddenElements: true });
  const [Outline, Solid] = icons[text].map((icon) => within(tab).UNSAFE_queryByType(icon));
  const label = screen.getByText(text, { includeHiddenElements: true });
  const { color, fontFamily, fontSize } = StyleSheet.flatten(label.props.style);
  return {
    selected: tab.props.accessibilityState?.selected,
    icon: Solid ? { solid: Solid.props.fill } : { outline: Outline?.props.stroke },
    label: { color, fontFamily, fontSize },
  };
}

const activeLook = {
  selected: true,
  icon: { solid: themes.color.primaryBlue },
  label: { color: themes.color.primaryBlue, fontFamily: fonts.semiBold, fontSize: 12 },
};
const idleLook = {
  selected: false,
  icon: { outline: themes.color.secondaryText },
  label: { color: themes.color.secondaryText, fontFamily: fonts.medium, fontSize: 12 },
};

/** The bar's downward offset: 71 wholly below the bottom edge, 0 wholly up. */
function offset(): number {
  const bar = screen.getByTestId('tab-bar', { includeHiddenElements: true });
  const { transform } = animatedStyleWith(bar, 'transform');
  return (transform as { translateY: number }[])[0].translateY;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Tab', () => {
  it.each<[string, RouteName[] | null, 'Saved' | 'Generate' | null]>([
    ['before the navigator is ready', null, 'Generate'],
    ['on Generate', ['Generate'], 'Generate'],
    ['on Saved', ['Generate', 'Saved'], 'Saved'],
    ['on Save from Generate', ['Generate', 'Save'], null],
    ['on Save from Saved', ['Generate', 'Saved', 'Save'], null],
  ])('marks the top route active %s', (_, stack, active) => {
    if (stack) jest.mocked(useRouteNames).mockReturnValue(stack);
    render(<Tab />);
    for (const text of ['Saved', 'Generate'] as const) {
      expect(look(text)).toEqual(text === active ? activeLook : idleLook);
    }
  });

  it('goes to the route of the tab tapped, active or not', () => {
    render(<Tab />);
    fireEvent.press(screen.getByRole('tab', { name: 'Saved' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Generate' }));
    expect(jest.mocked(navigate).mock.calls).toEqual([['Saved'], ['Generate']]);
  });

  it('stays a working tab bar while it slides away, then is out of reach of readers and keys', () => {
    render(<Tab />);
    advance(480);
    act(() => appActions.changeShowTab(false));
    advance(470);
    fireEvent.press(screen.getByRole('tab', { name: 'Saved' }));
    expect(navigate).toHaveBeenCalledWith('Saved');
    advance(10);
    expect(screen.queryByRole('tab', { name: 'Saved' })).toBeNull();
    const tab = screen.getByLabelText('Saved', { includeHiddenElements: true });
    expect(tab.props.focusable).toBe(false);

    act(() => appActions.changeShowTab(true));
    expect(screen.getByRole('tab', { name: 'Saved' }).props.focusable).toBe(true);
  });

  it('is never out of reach when it turns back before it is out of view', () => {
    render(<Tab />);
    advance(480);
    act(() => appActions.changeShowTab(false));
    advance(400);
    act(() => appActions.changeShowTab(true));
    advance(480);
    expect(screen.getByRole('tab', { name: 'Saved' })).toBeTruthy();
  });

  it('slides up from below the edge over 480 ms at start-up and down again over 480 ms', () => {
    render(<Tab />);
    expect(offset()).toBe(71);
    advance(240);
    // Eased: more than half the way up after half the time.
    const halfway = offset();
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(71 / 2);
    advance(240);
    expect(offset()).toBe(0);

    act(() => appActions.changeShowTab(false));
    advance(240);
    expect(offset()).toBeCloseTo(71 - halfway, 5);
    advance(240);
    expect(offset()).toBe(71);
  });

  it('keeps sliding untouched when showTab is set to the same value or the bar redraws', () => {
    jest.mocked(useRouteNames).mockReturnValue(['Generate']);
    render(<Tab />);
    advance(480);
    act(() => appActions.changeShowTab(false));
    advance(240);
    act(() => appActions.changeShowTab(false));
    jest.mocked(useRouteNames).mockReturnValue(['Generate', 'Saved']);
    screen.rerender(<Tab />);
    expect(look('Saved').selected).toBe(true);
    advance(240);
    expect(offset()).toBe(71);
  });

  it('turns from where it is when reversed mid-slide and arrives 480 ms later', () => {
    render(<Tab />);
    advance(240);
    const turn = offset();
    act(() => appActions.changeShowTab(false));
    advance(1);
    expect(Math.abs(offset() - turn)).toBeLessThan(1);
    advance(459);
    expect(offset()).toBeLessThan(71);
    advance(20);
    expect(offset()).toBe(71);
  });
});
