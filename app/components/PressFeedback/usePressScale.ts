import { usePressFeedback } from './usePressFeedback';
import type { PressScale } from './pressScaleTypes';
import type { UsePressScaleApi } from './usePressScale.types';

/** Press feedback for a control that only scales: an animated style for `Scaled`. */
export function usePressScale(peak: number): PressScale {
  const { onPressIn, onPressOut, scaleStyle } = usePressFeedback(peak);
  return { onPressIn, onPressOut, scaleStyle };
}

({ usePressScale }) satisfies UsePressScaleApi;
