export { useHiddenFromCapture } from './useHiddenFromCapture';
