import { useEffect } from 'react';
import {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { themes } from '../../theme';
import type { CheckedColours, CheckedLook, UseCheckedLookApi } from './useCheckedLook.types';

export function useCheckedLook(value: boolean, { fill, border }: CheckedColours): CheckedLook {
  const checked = useSharedValue(value ? 1 : 0);

  useEffect(() => {
    checked.set(withTiming(value ? 1 : 0, { duration: themes.duration }));
  }, [value, checked]);

  const boxStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(checked.value, [0, 1], [themes.color.white, fill]),
    borderColor: interpolateColor(checked.value, [0, 1], [themes.color.grayBorder, border]),
  }));
  const tickStyle = useAnimatedStyle(() => ({
    opacity: checked.value,
    transform: [{ scale: 0.48 + 0.52 * checked.value }],
  }));
  return { box: { scaleStyle: boxStyle }, tick: { scaleStyle: tickStyle } };
}

({ useCheckedLook }) satisfies UseCheckedLookApi;
