import type { TextStyle } from 'react-native';

// Inter Display's line box per unit of font size, in all three faces. iOS sets a line by the
// ascender and descender; Android pads a single line out to the face's tallest and deepest glyphs
// (includeFontPadding), which the semi-bold face makes the largest.
const IOS_LINE_RATIO = 1.21;
const ANDROID_LINE_RATIO = 1.453;
/** Android's largest font size setting (200 %); iOS scales up to 3.571 at its largest. */
const ANDROID_LARGEST_SCALE = 2;

type LineStyle = Pick<TextStyle, 'lineHeight'> & { fontSize: number };

/**
 * The largest text scale (a `maxFontSizeMultiplier`) at which `lines` lines of `style` still fit
 * `room` high on both platforms: iOS's line box decides unless Android's overflows before 200 %.
 */
export function largestFittingScale(room: number, style: LineStyle, lines = 1): number {
  const fitting = (ratio: number) => room / (lines * (style.lineHeight ?? style.fontSize * ratio));
  const android = fitting(ANDROID_LINE_RATIO);
  const scale = android >= ANDROID_LARGEST_SCALE ? fitting(IOS_LINE_RATIO) : android;
  return Math.floor(scale * 100) / 100;
}
