export { buttonPeak, pressPeaks, pressScale } from './peaks';
export { Pressable } from './Pressable';
export { PressableScale } from './PressableScale';
export { usePressScale } from './usePressScale';
export { Scaled } from './Scaled';
export { spaceKeyActivates } from './keyboard';
export type { AnimatedLook, PressScale } from './pressScaleTypes';
