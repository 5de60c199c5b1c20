import type { ImageSourcePropType } from 'react-native';

import type { DensityApi } from './density.types';

/** On phones React Native already picks the @2x / @3x file for the screen. */
export function atScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}

({ atScreenDensity }) satisfies DensityApi;
