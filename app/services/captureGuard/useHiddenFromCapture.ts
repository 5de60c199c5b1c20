import * as ScreenCapture from 'expo-screen-capture';
import { useEffect, useId } from 'react';
import { Platform } from 'react-native';

import { useScreenFocused } from '../../navigation';
import type { HiddenFromCaptureApi } from './useHiddenFromCapture.types';

// Android's secure window flag also blanks the app switcher's preview; iOS needs its own cover,
// one for the whole app, so it stays while any screen is hidden.
const coveringIos = new Set<string>();
const FULL_BLUR = 1;

function ignoreFailure(work: Promise<void>) {
  // Not hidden after all (no window yet, or no such feature): the screen still works.
  work.catch(() => {});
}

function hide(tag: string) {
  ignoreFailure(ScreenCapture.preventScreenCaptureAsync(tag));
  // The app switcher's blur is iOS's alone: one branch, lighter than a pair.
  if (Platform.OS !== 'ios') return;
  if (coveringIos.size === 0)
    ignoreFailure(ScreenCapture.enableAppSwitcherProtectionAsync(FULL_BLUR));
  coveringIos.add(tag);
}

function release(tag: string) {
  ignoreFailure(ScreenCapture.allowScreenCaptureAsync(tag));
  if (!coveringIos.delete(tag) || coveringIos.size > 0) return;
  ignoreFailure(ScreenCapture.disableAppSwitcherProtectionAsync());
}

export function useHiddenFromCapture(active: boolean): void {
  // Each screen hides under its own tag: one letting go never uncovers another.
  const tag = useId();
  useEffect(() => {
    if (!active) return;
    hide(tag);
    return () => release(tag);
  }, [active, tag]);
}

export function useHiddenWhileFocused(): void {
  useHiddenFromCapture(useScreenFocused());
}

({ useHiddenFromCapture, useHiddenWhileFocused }) satisfies HiddenFromCaptureApi;
