import { useCallback, useRef } from 'react';
import { Pressable } from 'react-native';
import type { View } from 'react-native';

import { standardCurveCss } from '../../theme';
import { styleAnimator } from '../Motion/styleAnimation';
import { backdropStyles as styles } from './backdropLook';
import { useStaysReachable } from './modalPlatform';
import { overlayDuration } from './timing';

/**
 * The web's backdrop fade, run beside the overlay's slide on the same curve. It takes clicks
 * whenever it is not wholly clear: from the first frame of a fade in until a fade out ends.
 */
export function backdropFade() {
  const styles = styleAnimator();
  let element: HTMLElement | null = null;
  let openness = 0;
  let firstFrame: number | undefined;

  const takesClicks = (takes: boolean) => {
    if (element) element.style.pointerEvents = takes ? 'auto' : 'none';
  };

  return {
    /** Fades to `target` (0 clear, 1 dark) from where it stands. */
    fadeTo(target: number): void {
      if (firstFrame !== undefined) cancelAnimationFrame(firstFrame);
      firstFrame = undefined;
      openness = target;
      const timing = { duration: overlayDuration, easing: standardCurveCss, byClock: true };
      styles.run({ opacity: String(target) }, timing, (finished) => {
        if (finished && target === 0) takesClicks(false);
      });
      if (target > 0) {
        firstFrame = requestAnimationFrame(() => {
          firstFrame = undefined;
          takesClicks(true);
        });
      }
    },
    target(view: unknown): void {
      element = view instanceof HTMLElement ? view : null;
      styles.target(view);
      styles.restyle({ opacity: String(openness) });
      if (openness === 0) takesClicks(false);
    },
  };
}

export type BackdropFade = ReturnType<typeof backdropFade>;

type Props = {
  fade: BackdropFade;
  /** A click on it; without one it swallows every click. */
  onPress?: () => void;
  testID?: string;
};

/** Only a pointer's business: keyboards and screen readers never reach it. */
export function FadingBackdrop({ fade, onPress, testID }: Props) {
  const backdrop = useRef<View>(null);
  useStaysReachable(backdrop);
  const attach = useCallback(
    (node: View | null) => {
      backdrop.current = node;
      fade.target(node);
    },
    [fade],
  );
  return (
    <Pressable
      ref={attach}
      testID={testID}
      style={styles.backdrop}
      onPress={onPress}
      accessible={false}
      tabIndex={-1}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
