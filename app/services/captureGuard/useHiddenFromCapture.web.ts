import type { HiddenFromCaptureApi } from './useHiddenFromCapture.types';

/** A page can't keep itself out of screenshots or the browser's tab previews. */
export function useHiddenFromCapture(_active: boolean): void {}

// Following the focus would render the screen again at each change, for nothing.
export function useHiddenWhileFocused(): void {}

({ useHiddenFromCapture, useHiddenWhileFocused }) satisfies HiddenFromCaptureApi;
