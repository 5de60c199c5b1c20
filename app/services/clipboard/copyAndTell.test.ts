import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';

import { initialAppState, useAppStore } from '../../state';
import { copyAndTell } from './copyAndTell';
import { clearCopied } from './copyText';

jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(() => Promise.resolve(true)),
  getStringAsync: jest.fn(() => Promise.resolve('')),
}));
const setString = Clipboard.setStringAsync as jest.Mock;
const getString = Clipboard.getStringAsync as jest.Mock;
const cleared = () => setString.mock.calls.filter(([text]) => text === '').length;

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
  setString.mockClear();
  getString.mockReset();
});
afterEach(() => jest.useRealTimers());

/** A copied secret stays a minute: the time a person is told, not the constant behind it. */
const FORGET_AFTER = 60_000;

async function at(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('a copied secret', () => {
  it('is forgotten a minute after the latest copy, not after one it replaced', async () => {
    await copyAndTell('first-secret', 'Password copied to the clipboard.');
    await at(FORGET_AFTER / 2);
    await copyAndTell('second-secret', 'Password copied to the clipboard.');
    await at(FORGET_AFTER / 2);
    expect(cleared()).toBe(0);
    await at(FORGET_AFTER / 2 - 1);
    expect(cleared()).toBe(0);
    await at(1);
    expect(cleared()).toBe(1);
    await at(FORGET_AFTER);
    expect(cleared()).toBe(1);
  });

  it('is not forgotten when it was never copied', async () => {
    setString.mockResolvedValueOnce(false);
    await copyAndTell('refused', 'Password copied to the clipboard.');
    expect(useAppStore.getState().toastTone).toBe('failed');
    await at(FORGET_AFTER);
    expect(cleared()).toBe(0);
  });

  // Android reads its clipboard without asking; iOS would ask, so it clears its own copy.
  it.each([
    ['android', 'the-secret', 1],
    ['android', 'copied elsewhere since', 0],
    ['ios', 'copied elsewhere since', 1],
  ])('on %s, holding %p, is cleared %i time(s)', async (os, holding, times) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    getString.mockResolvedValue(holding);
    await clearCopied('the-secret');
    expect(cleared()).toBe(times);
  });
});
