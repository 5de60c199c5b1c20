import { Dimensions, Platform, StatusBar } from 'react-native';

import { colors } from './colors';
import { statusBarHeightFor } from './metrics';
import type { PlatformReadings } from './metrics';

export function createThemes(readings: PlatformReadings) {
  return Object.freeze({
    color: colors,
    /** The spacing unit; components use it, half of it and twice it. */
    space: 24,
    /** The whole screen's size, read once. */
    window: Object.freeze({ width: readings.screen.width, height: readings.screen.height }),
    /** The time unit in milliseconds: every animation and timer is a whole multiple of it. */
    duration: 120,
    statusBarHeight: statusBarHeightFor(readings),
  });
}

export type Themes = ReturnType<typeof createThemes>;

function readPlatform(): PlatformReadings {
  const { width, height } = Dimensions.get('screen');
  return {
    // The theme carries the platform kind for the few values that differ by it.
    os: Platform.OS,
    reportedStatusBarHeight: StatusBar.currentHeight ?? undefined,
    screen: { width, height },
  };
}

/** Built once, when first imported; later rotations or status bar changes don't alter it. */
export const themes: Themes = createThemes(readPlatform());
