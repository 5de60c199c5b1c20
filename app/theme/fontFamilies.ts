/** The three faces of the app's one typeface, each registered under its own family name. */
export const fonts = {
  regular: 'InterDisplay-Regular',
  medium: 'InterDisplay-Medium',
  semiBold: 'InterDisplay-SemiBold',
} as const;
