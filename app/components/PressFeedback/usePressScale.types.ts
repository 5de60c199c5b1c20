import type { PressScale } from './pressScaleTypes';

/** What `usePressScale.ts` and `usePressScale.web.ts` both export; each is checked against it. */
export type UsePressScaleApi = {
  usePressScale: (peak: number) => PressScale;
};
