/**
 * Holds the app's palette as literal values, with a helper that makes such a colour translucent.
 */
export const colors = {
  white: '#ffffff',
  gray: '#f1f5f9',
  grayBorder: '#dcdfe2',
  seperator: '#e7e9eb',
  primaryText: '#1e293b',
  secondaryText: '#64758b',
  primaryBlue: '#5365FA',
  primaryBlueActive: '#4054f9',
  secondaryBlue: '#7987fb',
  secondaryBlueActive: '#6676fb',
  primaryError: '#fb0066',
  primaryErrorActive: '#e7005e',
  secondaryError: '#ff4a94',
  secondaryErrorActive: '#ff3788',
  input: {
    focusBorder: '#3d9cff',
    shadow: '#e4e7ee',
  },
} as const;

/** A "#rrggbb" colour with a two-digit hex opacity appended: withAlpha(primaryBlue, '1f'). */
export function withAlpha(color: string, alpha: string): string {
  // Short colours and ones already carrying an alpha are refused, as appending would make them
  // malformed: '#fff' would become '#fff1f'. '#5365FA' with '1f' gives '#5365FA1f', 31 / 255 or
  // about 12% opaque.
  if (!/^#[0-9a-f]{6}$/i.test(color) || !/^[0-9a-f]{2}$/i.test(alpha)) {
    throw new RangeError(`withAlpha needs #rrggbb and two hex digits, got ${color} and ${alpha}`);
  }
  return color + alpha;
}
