import { act, renderHook } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import { useHiddenFromCapture } from './useHiddenFromCapture';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  allowScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  enableAppSwitcherProtectionAsync: jest.fn(() => Promise.resolve()),
  disableAppSwitcherProtectionAsync: jest.fn(() => Promise.resolve()),
}));
const prevent = ScreenCapture.preventScreenCaptureAsync as jest.Mock;
const allow = ScreenCapture.allowScreenCaptureAsync as jest.Mock;
const cover = ScreenCapture.enableAppSwitcherProtectionAsync as jest.Mock;
const uncover = ScreenCapture.disableAppSwitcherProtectionAsync as jest.Mock;

/** A screen using the hook, focused or not. */
function screenHidden(active = true) {
  return renderHook(({ focused }: { focused: boolean }) => useHiddenFromCapture(focused), {
    initialProps: { focused: active },
  });
}
type Screen = ReturnType<typeof screenHidden>;

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('useHiddenFromCapture', () => {
  it.each([
    ['the screen loses the focus', (screen: Screen) => screen.rerender({ focused: false })],
    ['the screen goes', (screen: Screen) => screen.unmount()],
  ])('prevents capture under a tag, and allows it under the same tag when %s', (_, leave) => {
    const screen = screenHidden();
    expect(prevent).toHaveBeenCalledTimes(1);
    const [tag] = prevent.mock.calls[0];
    expect(tag).toEqual(expect.any(String));
    expect(allow).not.toHaveBeenCalled();
    leave(screen);
    expect(allow.mock.calls).toEqual([[tag]]);
  });

  it('prevents nothing while the screen is not focused', () => {
    const screen = screenHidden(false);
    screen.unmount();
    expect(prevent).not.toHaveBeenCalled();
    expect(allow).not.toHaveBeenCalled();
  });

  it('gives each screen its own tag, and on iOS covers the app switcher until the last one goes', () => {
    const first = screenHidden();
    const second = screenHidden();
    const [[firstTag], [secondTag]] = prevent.mock.calls;
    expect(firstTag).not.toBe(secondTag);
    expect(cover).toHaveBeenCalledTimes(1);
    first.unmount();
    expect(allow.mock.calls).toEqual([[firstTag]]);
    expect(uncover).not.toHaveBeenCalled();
    second.unmount();
    expect(uncover).toHaveBeenCalledTimes(1);
  });

  it('leaves the app switcher to the secure window on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    screenHidden().unmount();
    expect(prevent).toHaveBeenCalledTimes(1);
    expect(cover).not.toHaveBeenCalled();
    expect(uncover).not.toHaveBeenCalled();
  });

  it('keeps the screen working when the module refuses', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    for (const refusing of [prevent, allow, cover, uncover])
      refusing.mockRejectedValueOnce(new Error('no key window'));
    screenHidden().unmount();
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
