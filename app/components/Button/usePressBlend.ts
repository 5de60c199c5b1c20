import { interpolateColor, useAnimatedStyle } from 'react-native-reanimated';

import { pressScale } from '../PressFeedback';
import { usePressFeedback } from '../PressFeedback/usePressFeedback';
import type { PressScale } from '../PressFeedback';
import type { UsePressBlendApi } from './usePressBlend.types';

export function usePressBlend(
  peak: number,
  [rest, pressed]: readonly [string, string],
): PressScale {
  const { press, onPressIn, onPressOut } = usePressFeedback(peak);
  const scaleStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(press.value, [0, 1], [rest, pressed]),
    transform: [{ scale: pressScale(peak, press.value) }],
  }));
  return { onPressIn, onPressOut, scaleStyle };
}

({ usePressBlend }) satisfies UsePressBlendApi;
