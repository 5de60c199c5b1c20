import { blendColor } from '../../../components/Motion';
import { colors, getMeterWidth } from '../../../core';
import type { BlendApi } from './blend.types';

const levels = [1, 2, 3, 4];
const percentPerLevel = getMeterWidth(1);

/** The bar's colour at a real level: the four strength colours blended, held at the ends. */
export function strengthColorAt(level: number): string {
  return blendColor(level, levels, colors);
}

/** The share of the track, in percent, that the bar fills at a real level. */
export function meterPercentAt(level: number): number {
  return level * percentPerLevel;
}

({ strengthColorAt, meterPercentAt }) satisfies BlendApi;
