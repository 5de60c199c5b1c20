import { act, render, screen } from '@testing-library/react';

import { appActions, copiedText, initialAppState, useAppStore } from '../../state';
import { Toast, toastHeight } from './Toast';

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
});
afterEach(() => jest.useRealTimers());

it('is 73 high under a 24 status bar, lies in front, lets clicks through and speaks politely', () => {
  render(<Toast />);
  const text = screen.getByRole('alert');
  const bar = text.parentElement as HTMLElement;
  expect(toastHeight).toBe(73);
  expect(text.textContent).toBe(copiedText);
  expect(text.getAttribute('aria-live')).toBe('polite');
  expect(getComputedStyle(bar)).toMatchObject({
    position: 'absolute',
    height: '73px',
    zIndex: '900',
    pointerEvents: 'none',
    paddingBottom: '12px',
    borderBottomWidth: '1px',
  });
  expect(bar.style.transform).toBe('translateY(-73px)');
  act(() => appActions.showToast());
  act(() => jest.advanceTimersByTime(240));
  expect(bar.style.transform).toBe('translateY(0px)');
});

it('turns red for a failure, and back to blue for the next thing done', () => {
  render(<Toast />);
  const bar = () => screen.getByRole('alert').parentElement as HTMLElement;
  const blue = getComputedStyle(bar()).backgroundColor;
  act(() => appActions.showToast("Couldn't save: the device's storage is full.", 'failed'));
  expect(screen.getByRole('alert').textContent).toBe(
    "Couldn't save: the device's storage is full.",
  );
  expect(getComputedStyle(bar()).backgroundColor).toBe('rgb(251, 0, 102)');
  act(() => appActions.showToast(copiedText));
  expect(getComputedStyle(bar()).backgroundColor).toBe(blue);
});
