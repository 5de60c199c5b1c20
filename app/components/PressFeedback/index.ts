export { buttonPeak, pressPeaks, pressScale } from './peaks';
export { Pressable } from './Pressable';
export { PressableScale } from './PressableScale';
export { usePressFeedback } from './usePressFeedback';
export { usePressScale } from './usePressScale';
export { Scaled } from './Scaled';
export { spaceKeyActivates } from './keyboard';
