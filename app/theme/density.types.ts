import type { ImageSourcePropType } from 'react-native';

/** What `density.ts` and `density.web.ts` both export; each is checked against it. */
export type DensityApi = {
  /** The file of an image drawn for this screen's density. */
  atScreenDensity: (source: ImageSourcePropType) => ImageSourcePropType;
};
