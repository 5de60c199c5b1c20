import type { PressScale } from '../PressFeedback';

/** What `usePressBlend.ts` and `usePressBlend.web.ts` both export; each is checked against it. */
export type UsePressBlendApi = {
  /** Press feedback that scales towards `peak` and blends the background from rest to pressed. */
  usePressBlend: (peak: number, colors: readonly [string, string]) => PressScale;
};
