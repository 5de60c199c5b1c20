import { fonts } from './fontFamilies';
import type { FontsApi } from './fonts.types';

/** For the font loader: family name → file. Weights are never synthesised. */
export const fontFiles = {
  [fonts.regular]: require('../assets/fonts/InterDisplay-Regular.ttf'),
  [fonts.medium]: require('../assets/fonts/InterDisplay-Medium.ttf'),
  [fonts.semiBold]: require('../assets/fonts/InterDisplay-SemiBold.ttf'),
};

({ fontFiles }) satisfies FontsApi;
