export { buttonPeak, pressPeaks, pressScale } from './peaks';
export { PressableScale } from './PressableScale';
export { usePressFeedback } from './usePressFeedback';
export { focusFirstControl, keepFromKeyboard, spaceKeyActivates } from './keyboard';
