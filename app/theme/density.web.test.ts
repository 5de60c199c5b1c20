/*
 * Checks how the web build picks an image file: the screen's pixel ratio selects a density, which
 * then goes into the file name.
 */
import { PixelRatio } from 'react-native';

import { atScreenDensity, densityFor } from './density.web';

// 1.25 takes 2, so the image is scaled down, not up; 4 exceeds the largest density and falls back
// to 3.
it.each([
  [1, 1],
  [1.25, 2],
  [2, 2],
  [2.625, 3],
  [3, 3],
  [4, 3],
])('shows the file drawn for the next density up: %f → %i×', (ratio, density) => {
  expect(densityFor(ratio)).toBe(density);
});

it.each([
  [1, '/assets/img/Visa.0123abcd.png'],
  [2, '/assets/img/Visa.0123abcd@2x.png'],
  [3, '/assets/img/Visa.0123abcd@3x.png'],
])('on a %i× screen loads %s, at the same size', (ratio, uri) => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  const source = { uri: '/assets/img/Visa.0123abcd.png', width: 36, height: 36 };
  expect(atScreenDensity(source)).toEqual({ ...source, uri });
});
