export { useHiddenWhileFocused } from './useHiddenFromCapture';
