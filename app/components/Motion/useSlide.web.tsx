import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Ref } from 'react';
import { View } from 'react-native';

import { standardCurveCss } from '../../theme';
import { styleAnimator } from './styleAnimation';
import type { Slide, SlideOptions, SlidingProps, UseSlideApi } from './useSlide.types';

const offsetAt = (distance: number, progress: number) => ({
  transform: `translateY(${distance * (1 - progress)}px)`,
});

/** The same slide through the browser's own animations: nothing renders while it runs. */
export function useSlide({ initial, distance, duration }: SlideOptions): Slide {
  const [styles] = useState(styleAnimator);
  const goal = useRef(initial);
  const latestDistance = useRef(distance);

  // A new height moves where the view rests; a running slide still carries it there.
  useLayoutEffect(() => {
    latestDistance.current = distance;
    styles.restyle(offsetAt(distance, goal.current));
  }, [styles, distance]);

  return useMemo(
    () => ({
      slideTo: (target: number, onEnd?: (finished: boolean) => void) => {
        goal.current = target;
        const timing = { duration, easing: standardCurveCss, byClock: true };
        styles.run(offsetAt(latestDistance.current, target), timing, onEnd);
      },
      target: (view: unknown) => {
        styles.target(view);
        styles.restyle(offsetAt(latestDistance.current, goal.current));
      },
    }),
    [styles, duration],
  );
}

/** The view that slides: a plain view the browser animates. */
export function Sliding({ slide, ref, ...view }: SlidingProps) {
  const { target } = slide;
  const both = useCallback(
    (node: View | null) => {
      target?.(node);
      assign(ref, node);
    },
    [target, ref],
  );
  return <View {...view} ref={both} />;
}

function assign<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

({ useSlide, Sliding }) satisfies UseSlideApi;
