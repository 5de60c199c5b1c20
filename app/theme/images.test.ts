import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { iconKeys } from '../core';
import { strengthImages } from './index';
import { getAllColoredImages, getColoredImage } from './logos';

// Under Jest an image require gives { testUri }, relative to react-native's jest folder.
const testUriBase = resolve(dirname(require.resolve('react-native/package.json')), 'jest');

function pngSize(path: string): [number, number] {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** Each density of an image and its pixel size. */
function densities(source: unknown): [string, [number, number]][] {
  const base = resolve(testUriBase, (source as { testUri: string }).testUri);
  return ['', '@2x', '@3x'].map((suffix) => {
    const path = base.replace(/\.png$/, `${suffix}.png`);
    expect(existsSync(path)).toBe(true);
    return [suffix, pngSize(path)];
  });
}

describe('images', () => {
  it('has a square logo for every catalogue key, in order, at 36, 72 and 108 px', () => {
    expect([...getAllColoredImages().keys()]).toEqual(iconKeys);
    for (const key of iconKeys) {
      expect(densities(getColoredImage(key)).map(([, size]) => size)).toEqual([
        [36, 36],
        [72, 72],
        [108, 108],
      ]);
    }
  });

  it('has no image for a key outside the catalogue', () => {
    expect(getColoredImage('Myspace')).toBeUndefined();
    expect(getColoredImage('password')).toBeUndefined();
  });

  it('has a strength image for every score at 20, 40 and 60 px', () => {
    for (const score of [1, 2, 3, 4] as const) {
      expect(densities(strengthImages[score]).map(([, size]) => size)).toEqual([
        [20, 20],
        [40, 40],
        [60, 60],
      ]);
    }
  });
});
