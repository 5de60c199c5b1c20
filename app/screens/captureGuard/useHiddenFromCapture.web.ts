import type { HiddenFromCaptureApi } from './useHiddenFromCapture.types';

/** A page can't keep itself out of screenshots or the browser's tab previews. */
export function useHiddenFromCapture(_active: boolean): void {}

({ useHiddenFromCapture }) satisfies HiddenFromCaptureApi;
