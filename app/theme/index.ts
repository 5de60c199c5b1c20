export { colors, withAlpha } from './colors';
export { StandardEasing } from './easing';
export { statusBarHeightFor } from './metrics';
export type { PlatformReadings } from './metrics';
export { createThemes, themes } from './themes';
export type { Themes } from './themes';
export * from './icons';
export { getAllColoredImages, getColoredImage, strengthImages } from './images';
export { fontFiles, fonts } from './fonts';
