import { useRef } from 'react';
import { Pressable } from 'react-native';
import type { View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { backdropStyles as styles } from './backdropLook';
import { useStaysReachable } from './modalPlatform';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

type Props = {
  /** 0 closed (clear) to 1 open (fully dark). */
  openness: SharedValue<number>;
  /** A tap on it; without one it swallows every touch. */
  onPress?: () => void;
  testID?: string;
};

/** Only a pointer's business: keyboards and screen readers never reach it. */
export function Backdrop({ openness, onPress, testID }: Props) {
  const backdrop = useRef<View>(null);
  useStaysReachable(backdrop);
  // Takes touches whenever it is not wholly clear.
  const style = useAnimatedStyle(() => ({
    opacity: openness.value,
    pointerEvents: openness.value === 0 ? ('none' as const) : ('auto' as const),
  }));
  return (
    <AnimatedPressable
      ref={backdrop}
      testID={testID}
      style={[styles.backdrop, style]}
      onPress={onPress}
      accessible={false}
      tabIndex={-1}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
