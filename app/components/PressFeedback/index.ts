export { buttonPeak, pressPeaks, pressScale } from './peaks';
export { Pressable } from './Pressable';
export { PressableScale } from './PressableScale';
export { usePressFeedback } from './usePressFeedback';
export { spaceKeyActivates } from './keyboard';
