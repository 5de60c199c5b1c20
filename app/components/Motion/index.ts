export { blendColor } from './colorBlend';
export { reducesMotion, styleAnimator, valueAnimator } from './styleAnimation';
export type { StyleAnimator, StyleFrame, Timing } from './styleAnimation';
export { Sliding, useSlide } from './useSlide';
export type { Slide } from './useSlide.types';
