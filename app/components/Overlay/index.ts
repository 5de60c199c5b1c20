export { Backdrop, BACKDROP_COLOR } from './Backdrop';
export { moveFocus, setInert, useModalFocus } from './modalPlatform';
export { overlaySlide, slideTo } from './slide';
export type { OverlayHandle } from './types';
export { useTabBarClaim } from './useTabBarClaim';
