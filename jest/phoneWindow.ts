import { Dimensions } from 'react-native';

/** The smallest iPhone current iOS runs on (an SE), in points. */
export const phoneWindow = { width: 375, height: 667 };

/** The window and the text scale the device reports, as React Native's Dimensions carry them. */
export function setPhoneWindow(fontScale: number): void {
  const size = { ...phoneWindow, scale: 2, fontScale };
  Dimensions.set({ window: size, screen: size });
}

// Set on import, so that the theme, which reads the screen once, reads this one.
setPhoneWindow(1);
