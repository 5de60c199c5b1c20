import { PixelRatio } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import type { DensityApi } from './density.types';

/** The densities every image is drawn at. */
const densities = [1, 2, 3];

/** The file to show on a screen of `ratio` device pixels per point: the next density up. */
export function densityFor(ratio: number): number {
  return densities.find((density) => density >= ratio) ?? densities[densities.length - 1];
}

/**
 * The web build names an image's 1× file only (`Name.<hash>.png`); its @2x and @3x files sit
 * beside it. Picks the one for this screen, once, when the image table is built.
 */
export function atScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  const density = densityFor(PixelRatio.get());
  if (density === 1 || typeof source !== 'object' || Array.isArray(source) || !source.uri) {
    return source;
  }
  return { ...source, uri: source.uri.replace(/\.png$/, `@${density}x.png`) };
}

({ atScreenDensity }) satisfies DensityApi;
