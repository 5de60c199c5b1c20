import { cancelAnimation, Easing, withTiming } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { standardCurve } from '../../theme';
import { overlayDuration } from './timing';

/** The theme's slide curve for reanimated. */
export const StandardEasing = Easing.bezier(...standardCurve);

/** How the sheet and the dialog open and close. */
export const overlaySlide = { duration: overlayDuration, easing: StandardEasing };

/**
 * Slides `value` to `target`. A timing towards the target of a running one
 * would keep the old timeline (and never report the old one cut short);
 * stopping it first makes every call a fresh run from where it stands, and
 * runs the stopped run's end callback.
 */
export function slideTo(
  value: SharedValue<number>,
  target: number,
  onEnd?: (finished?: boolean) => void,
): void {
  cancelAnimation(value);
  value.set(withTiming(target, overlaySlide, onEnd));
}
