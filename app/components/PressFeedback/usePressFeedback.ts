import { useCallback } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { themes } from '../../theme';
import { pressScale } from './peaks';

/**
 * The press feedback of every pressable control: `press` runs to 1 while a
 * finger is down and back to 0 when it lifts, each over one time unit, from
 * wherever it stands; the control scales towards its peak meanwhile.
 */
export function usePressFeedback(peak: number) {
  const press = useSharedValue(0);
  const onPressIn = useCallback(() => {
    press.set(withTiming(1, { duration: themes.duration }));
  }, [press]);
  const onPressOut = useCallback(() => {
    press.set(withTiming(0, { duration: themes.duration }));
  }, [press]);
  const scaleStyle = useAnimatedStyle(() => ({
    transform: [{ scale: pressScale(peak, press.value) }],
  }));
  return { press, onPressIn, onPressOut, scaleStyle };
}
