import type { ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewProps, ViewStyle } from 'react-native';
import type { AnimatedStyle } from 'react-native-reanimated';

export type SlideOptions = {
  /** Where it starts: 0 moved `distance` down (up when negative), 1 in place. */
  initial: number;
  distance: number;
  duration: number;
};

export type Slide = {
  /**
   * Slides to `target` on the theme's slide curve, a fresh run from where it stands; `onEnd`
   * hears whether it got there or was cut short by the next slide.
   */
  slideTo: (target: number, onEnd?: (finished: boolean) => void) => void;
  /** Phones: the animated offset. */
  style?: StyleProp<AnimatedStyle<ViewStyle>>;
  /** Web: takes the view the browser animates. */
  target?: (view: unknown) => void;
};

export type SlidingProps = Omit<ViewProps, 'style'> & {
  slide: Slide;
  ref?: Ref<View>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** What `useSlide.ts` and `useSlide.web.ts` both export; each is checked against it. */
export type UseSlideApi = {
  useSlide: (options: SlideOptions) => Slide;
  Sliding: (props: SlidingProps) => ReactNode;
};
