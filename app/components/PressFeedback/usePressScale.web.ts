import { useCallback, useMemo, useRef } from 'react';
import type { View } from 'react-native';

import { themes } from '../../theme';
import type { PressScale } from './pressScaleTypes';
import type { UsePressScaleApi } from './usePressScale.types';

// The timing curve's ease-in-out quad, as a cubic Bézier.
const PRESS_EASING = 'cubic-bezier(0.45, 0, 0.55, 1)';

/**
 * The same feedback through the browser's own animations: nothing renders on a
 * press, and a scaling control costs no more to make than a plain view.
 */
export function usePressScale(peak: number): PressScale {
  const node = useRef<HTMLElement | null>(null);
  const running = useRef<Animation | undefined>(undefined);

  // Over one time unit from wherever the scale stands, as the timing on phones.
  const scaleTo = useCallback((scale: number) => {
    const element = node.current;
    if (!element || typeof element.animate !== 'function') return;
    const from = getComputedStyle(element).transform;
    const next = element.animate(
      [{ transform: from === 'none' ? 'scale(1)' : from }, { transform: `scale(${scale})` }],
      { duration: themes.duration, easing: PRESS_EASING, fill: 'forwards' },
    );
    running.current?.cancel();
    running.current = next;
    // Back at rest, the control drops the animation and with it its transform.
    if (scale === 1) next.onfinish = () => next.cancel();
  }, []);

  return useMemo(
    () => ({
      onPressIn: () => scaleTo(peak),
      onPressOut: () => scaleTo(1),
      // react-native-web hands over the view's element.
      target: (view: View | null) => {
        node.current = view as unknown as HTMLElement | null;
      },
    }),
    [scaleTo, peak],
  );
}

({ usePressScale }) satisfies UsePressScaleApi;
