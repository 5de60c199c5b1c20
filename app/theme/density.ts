import type { ImageSourcePropType } from 'react-native';

/** On phones React Native already picks the @2x / @3x file for the screen. */
export function atScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
