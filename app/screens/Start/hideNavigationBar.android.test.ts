import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { hideNavigationBar } from './hideNavigationBar.android';

const mockSetHidden = jest.fn(async (_hidden: boolean) => undefined);
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) =>
    name === 'ExpoNavigationBar' ? { setHidden: (hidden: boolean) => mockSetHidden(hidden) } : null,
}));

/** Tells the app it changed state, as React Native would. */
function appBecomes(state: AppStateStatus) {
  for (const [, listener] of jest.mocked(AppState.addEventListener).mock.calls) listener(state);
}

it('hides the bar at start, and again each time the app comes back to the front', () => {
  hideNavigationBar();
  expect(mockSetHidden.mock.calls).toEqual([[true]]);
  // The share sheet, then a switch to another app and back.
  for (const returns of [2, 3]) {
    appBecomes('background');
    expect(mockSetHidden).toHaveBeenCalledTimes(returns - 1);
    appBecomes('active');
    expect(mockSetHidden.mock.calls).toEqual(Array(returns).fill([true]));
  }
});
