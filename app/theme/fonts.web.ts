import { fonts } from './fontFamilies';

/** For the font loader: browsers take the WOFF2 files, a third of the TrueType ones' size. */
export const fontFiles = {
  [fonts.regular]: require('../assets/fonts/InterDisplay-Regular.woff2'),
  [fonts.medium]: require('../assets/fonts/InterDisplay-Medium.woff2'),
  [fonts.semiBold]: require('../assets/fonts/InterDisplay-SemiBold.woff2'),
};
