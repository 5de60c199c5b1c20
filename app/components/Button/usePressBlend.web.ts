import { useLayoutEffect, useMemo, useState } from 'react';

import { themes } from '../../theme';
import { blendColor, valueAnimator } from '../Motion';
import { pressScale } from '../PressFeedback';
import type { PressScale } from '../PressFeedback';
import type { UsePressBlendApi } from './usePressBlend.types';

const styleAt = (peak: number, colors: readonly [string, string]) => (press: number) => ({
  backgroundColor: blendColor(press, [0, 1], colors),
  transform: `scale(${pressScale(peak, press)})`,
});

/** The same blend through the browser's own animations: nothing renders on a press. */
export function usePressBlend(peak: number, colors: readonly [string, string]): PressScale {
  const [press] = useState(() => valueAnimator(0, styleAt(peak, colors)));
  const [rest, pressed] = colors;
  useLayoutEffect(
    () => press.restyle(styleAt(peak, [rest, pressed])),
    [press, peak, rest, pressed],
  );

  return useMemo(
    () => ({
      onPressIn: () => press.runTo(1, themes.duration),
      onPressOut: () => press.runTo(0, themes.duration),
      target: press.target,
    }),
    [press],
  );
}

({ usePressBlend }) satisfies UsePressBlendApi;
