import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { getRouteNames } from '../../navigation';
import { StorageUnavailableError } from '../../storage';
import { hideLaunchScreen } from './launchScreen';
import { Start } from './Start';

const mockOpenFailure = { error: undefined as Error | undefined };
jest.mock('../../storage/openLocalStore', () => {
  const actual = jest.requireActual('../../storage/openLocalStore');
  return {
    openLocalStore: () =>
      mockOpenFailure.error ? Promise.reject(mockOpenFailure.error) : actual.openLocalStore(),
  };
});

jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));
jest.mock('./launchScreen', () => ({ hideLaunchScreen: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  setOptions: jest.fn(),
  hide: jest.fn(),
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockOpenFailure.error = undefined;
});
afterEach(() => jest.useRealTimers());

it('starts on the Generate screen under the toast and over the tab bar, and lifts the launch screen once, 240 ms after', async () => {
  render(<Start />);
  await act(async () => {}); // the store opens
  expect(screen.getByRole('header', { name: 'Password Generator' })).toBeTruthy();
  expect(getRouteNames()).toEqual(['Generate']);
  expect(screen.getByRole('tab', { name: 'Generate' })).toBeSelected();
  expect(screen.getByTestId('toast', { includeHiddenElements: true })).toBeTruthy();

  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(239));
  expect(SplashScreen.hide).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(5000));
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
});

it('still generates when the store cannot be opened, and says plainly that nothing is kept', async () => {
  mockOpenFailure.error = new StorageUnavailableError('keychain');
  render(<Start />);
  await act(async () => {});
  expect(screen.getByRole('header', { name: 'Password Generator' })).toBeTruthy();
  expect(screen.getByTestId('generated-password')).toHaveTextContent(/^.{16}$/);
  expect(
    screen.getByText("Saving is unavailable: the device's keychain can't be read right now."),
  ).toBeTruthy();
});
