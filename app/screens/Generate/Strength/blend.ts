import { interpolateColor } from 'react-native-reanimated';

import { colors, getMeterWidth } from '../../../core';
import type { BlendApi } from './blend.types';

const levels = [1, 2, 3, 4];
// Read once here: the meter's width is linear in the level, and a worklet
// can't call the core function on the UI thread.
const percentPerLevel = getMeterWidth(1);

/** The bar's colour at a real level: the four strength colours blended, held at the ends. */
export function strengthColorAt(level: number): string {
  'worklet';
  return interpolateColor(level, levels, colors);
}

/** The share of the track, in percent, that the bar fills at a real level. */
export function meterPercentAt(level: number): number {
  'worklet';
  return level * percentPerLevel;
}

({ strengthColorAt, meterPercentAt }) satisfies BlendApi;
