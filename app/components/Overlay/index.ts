export { Backdrop, BACKDROP_COLOR } from './Backdrop';
export { moveFocus, setInert, useModalFocus, useStaysReachable } from './modalPlatform';
export { overlaySlide, slideTo, StandardEasing } from './slide';
export type { OverlayHandle } from './types';
export { useBackCloses } from './useBackCloses';
export { useTabBarClaim } from './useTabBarClaim';
