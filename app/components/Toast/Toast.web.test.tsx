import { act, render, screen } from '@testing-library/react';

import { appActions, copiedText, initialAppState, useAppStore } from '../../state';
import { Toast, toastHeight } from './Toast';

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
});
afterEach(() => jest.useRealTimers());

const bar = () => screen.getByTestId('toast');

it('is 73 high under a 24 status bar, lies in front, lets clicks through and speaks politely', () => {
  render(<Toast />);
  expect(toastHeight).toBe(73);
  expect(bar().getAttribute('aria-hidden')).toBe('true');
  expect(getComputedStyle(bar())).toMatchObject({
    position: 'absolute',
    height: '73px',
    zIndex: '900',
    // react-native-web's box-none: the bar lets clicks through, its children take them.
    pointerEvents: 'none',
    paddingBottom: '12px',
    borderBottomWidth: '1px',
  });
  expect(bar().style.transform).toBe('translateY(-73px)');
  act(() => appActions.showToast(copiedText));
  const status = screen.getByRole('status');
  expect(status.textContent).toBe(copiedText);
  expect(status.getAttribute('aria-live')).toBe('polite');
  act(() => jest.advanceTimersByTime(240));
  expect(bar().style.transform).toBe('translateY(0px)');
});

it('turns red for a failure, and back to blue for the next thing done', () => {
  render(<Toast />);
  const blue = getComputedStyle(bar()).backgroundColor;
  act(() => appActions.showToast("Couldn't save: the device's storage is full.", 'failed'));
  expect(screen.getByRole('status').textContent).toBe(
    "Couldn't save: the device's storage is full.",
  );
  expect(getComputedStyle(bar()).backgroundColor).toBe('rgb(251, 0, 102)');
  act(() => appActions.showToast(copiedText));
  expect(getComputedStyle(bar()).backgroundColor).toBe(blue);
});
