import { act } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderScreens } from '../../jest/renderScreens';
import { navigate } from '../navigation';
import type { RouteName } from '../navigation';
import { Save } from './Save';
import { Saved } from './Saved';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  allowScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  enableAppSwitcherProtectionAsync: jest.fn(() => Promise.resolve()),
  disableAppSwitcherProtectionAsync: jest.fn(() => Promise.resolve()),
}));
const prevent = ScreenCapture.preventScreenCaptureAsync as jest.Mock;
const allow = ScreenCapture.allowScreenCaptureAsync as jest.Mock;

const Elsewhere = () => <Text>elsewhere</Text>;
const password = { password: 'Kx9;qWerty12' };

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('screens holding secrets', () => {
  it.each<[RouteName, RouteName, ComponentType<never>]>([
    ['Save', 'Saved', Save],
    ['Saved', 'Save', Saved],
  ])('%s is hidden from capture while shown, not once %s is over it', (name, next, screen) => {
    renderScreens({ Generate: Elsewhere, [name]: screen, [next]: Elsewhere });
    expect(prevent).not.toHaveBeenCalled();
    act(() => navigate(name, name === 'Save' ? password : undefined));
    expect(prevent).toHaveBeenCalledTimes(1);
    act(() => navigate(next, next === 'Save' ? password : undefined));
    expect(allow.mock.calls).toEqual([prevent.mock.calls[0]]);
  });
});
