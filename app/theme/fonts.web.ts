import subset from '../assets/fonts/latin-subset.json';
import { fonts } from './fontFamilies';
import type { FontsApi } from './fonts.types';

// Browsers take WOFF2. The font loader waits for each face's Latin subset, a quarter of the full
// file; the full face stands behind it for every other character (a name in Greek, say), and is
// only downloaded when a text on screen needs one.
const fullFaces = {
  [fonts.regular]: require('../assets/fonts/InterDisplay-Regular.woff2'),
  [fonts.medium]: require('../assets/fonts/InterDisplay-Medium.woff2'),
  [fonts.semiBold]: require('../assets/fonts/InterDisplay-SemiBold.woff2'),
};

/** For the font loader: family name → file. Weights are never synthesised. */
export const fontFiles = {
  [fonts.regular]: require('../assets/fonts/InterDisplay-Regular-latin.woff2'),
  [fonts.medium]: require('../assets/fonts/InterDisplay-Medium-latin.woff2'),
  [fonts.semiBold]: require('../assets/fonts/InterDisplay-SemiBold-latin.woff2'),
};

function uriOf(asset: string | { uri: string }): string {
  return typeof asset === 'string' ? asset : asset.uri;
}

if (typeof FontFace !== 'undefined' && typeof document !== 'undefined') {
  for (const [family, file] of Object.entries(fullFaces)) {
    const source = `url(${uriOf(file)}) format('woff2')`;
    document.fonts.add(new FontFace(family, source, { unicodeRange: subset.rest }));
  }
}

({ fontFiles }) satisfies FontsApi;
