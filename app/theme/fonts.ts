/** The three faces of the app's one typeface, each registered under its own family name. */
export const fonts = {
  regular: 'InterDisplay-Regular',
  medium: 'InterDisplay-Medium',
  semiBold: 'InterDisplay-SemiBold',
} as const;

/** For the font loader: family name → file. Weights are never synthesised. */
export const fontFiles = {
  [fonts.regular]: require('../assets/fonts/InterDisplay-Regular.ttf'),
  [fonts.medium]: require('../assets/fonts/InterDisplay-Medium.ttf'),
  [fonts.semiBold]: require('../assets/fonts/InterDisplay-SemiBold.ttf'),
};
