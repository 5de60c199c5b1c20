import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { getRouteNames } from '../../navigation';
import { Start } from './Start';

jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  setOptions: jest.fn(),
  hide: jest.fn(),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('starts on the Generate screen under the toast and over the tab bar, and lifts the launch screen once, 240 ms after', async () => {
  render(<Start />);
  await act(async () => {}); // the store opens
  expect(screen.getByRole('header', { name: 'Password Generator' })).toBeTruthy();
  expect(getRouteNames()).toEqual(['Generate']);
  expect(screen.getByRole('tab', { name: 'Generate' })).toBeSelected();
  expect(screen.getByText('Password copied to the clipboard.')).toBeTruthy();

  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(239));
  expect(SplashScreen.hide).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(5000));
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
});
