import { useCallback, useMemo } from 'react';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { StandardEasing } from '../Overlay/slide';
import type { Slide, SlideOptions, SlidingProps, UseSlideApi } from './useSlide.types';

/** A view's slide along its height, on the UI thread. */
export function useSlide({ initial, distance, duration }: SlideOptions): Slide {
  const progress = useSharedValue(initial);
  const slideTo = useCallback(
    (target: number, onEnd?: (finished: boolean) => void) => {
      // Reanimated would carry a running slide's timeline over to a new slide
      // towards the same end; stopping it first makes every slide a fresh one.
      cancelAnimation(progress);
      progress.set(
        withTiming(target, { duration, easing: StandardEasing }, (finished) => {
          'worklet';
          if (onEnd) scheduleOnRN(onEnd, finished === true);
        }),
      );
    },
    [progress, duration],
  );
  const style = useAnimatedStyle(() => ({
    transform: [{ translateY: distance * (1 - progress.value) }],
  }));
  return useMemo(() => ({ slideTo, style }), [slideTo, style]);
}

/** The view that slides. */
export function Sliding({ slide, style, ...view }: SlidingProps) {
  return <Animated.View {...view} style={[style, slide.style]} />;
}

({ useSlide, Sliding }) satisfies UseSlideApi;
