export { BACKDROP_COLOR } from './backdropLook';
export { moveFocus, setInert, useModalFocus, useStaysReachable } from './modalPlatform';
export { overlayDuration } from './timing';
export type { OverlayHandle } from './types';
export { useBackCloses } from './useBackCloses';
export { useTabBarClaim } from './useTabBarClaim';
