import type { FontSource } from 'expo-font';

import type { fonts } from './fontFamilies';

/** What `fonts.ts` and `fonts.web.ts` both export; each is checked against it. */
export type FontsApi = {
  /** For the font loader: family name → file, for every face. */
  fontFiles: Record<(typeof fonts)[keyof typeof fonts], FontSource>;
};
