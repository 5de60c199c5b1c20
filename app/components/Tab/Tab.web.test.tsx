import { act, fireEvent, render, screen } from '@testing-library/react';

import { navigate } from '../../navigation';
import { initialAppState, useAppStore } from '../../state';
import { BottomSpacer, Tab } from './index';

// Before the navigator is ready the real hook reports the initial stack.
jest.mock('../../navigation', () => ({
  navigate: jest.fn(),
  useRouteNames: jest.requireActual('../../navigation/routeNames').useRouteNames,
}));

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
});
afterEach(() => jest.useRealTimers());

describe('Tab on the web', () => {
  it('is a 71 high navigation bar of tabs pinned to the bottom edge that work by keyboard', () => {
    render(<Tab />);
    const bar = screen.getByRole('navigation');
    expect(bar.contains(screen.getByRole('tablist'))).toBe(true);
    expect(getComputedStyle(bar)).toMatchObject({
      position: 'absolute',
      bottom: '0px',
      left: '0px',
      right: '0px',
      height: '71px',
      borderTopWidth: '1px',
    });
    act(() => jest.advanceTimersByTime(480));
    expect(bar.style.transform).toBe('translateY(0px)');

    const saved = screen.getByRole('tab', { name: 'Saved' });
    expect(saved.getAttribute('aria-selected')).toBe('false');
    expect(screen.getByRole('tab', { name: 'Generate' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    act(() => saved.focus());
    expect(document.activeElement).toBe(saved);
    fireEvent.keyDown(saved, { key: 'Enter' });
    fireEvent.keyUp(saved, { key: 'Enter' });
    expect(navigate).toHaveBeenCalledWith('Saved');
  });

  it('keeps a 71 high strip free across the column with BottomSpacer', () => {
    const { container } = render(<BottomSpacer />);
    expect(getComputedStyle(container.firstElementChild as Element)).toMatchObject({
      height: '71px',
      alignSelf: 'stretch',
    });
  });

  it('is out of the tab order and the accessibility tree once it has slid out of view', () => {
    render(<Tab />);
    const bar = screen.getByRole('navigation');
    act(() => jest.advanceTimersByTime(480));
    act(() => useAppStore.getState().changeShowTab(false));
    act(() => jest.advanceTimersByTime(470));
    // Still where a tap can reach it: a tap must land on the bar, not behind it.
    expect(bar.hasAttribute('inert')).toBe(false);
    act(() => jest.advanceTimersByTime(10));
    expect(bar.hasAttribute('inert')).toBe(true);
    expect(bar.getAttribute('aria-hidden')).toBe('true');
    act(() => useAppStore.getState().changeShowTab(true));
    expect(bar.hasAttribute('inert')).toBe(false);
  });
});
