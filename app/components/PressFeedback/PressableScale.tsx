import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import type { AnimatedStyle } from 'react-native-reanimated';

import { usePressFeedback } from './usePressFeedback';

type Props = Omit<PressableProps, 'style' | 'children' | 'onPressIn' | 'onPressOut'> & {
  peak: number;
  /** Style of the part that scales. */
  style?: StyleProp<AnimatedStyle<ViewStyle>>;
  children: ReactNode;
};

/** A pressable area whose content scales with the press feedback. */
export function PressableScale({ peak, style, children, disabled, ...pressable }: Props) {
  const { onPressIn, onPressOut, scaleStyle } = usePressFeedback(peak);
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      {...pressable}
    >
      <Animated.View style={[style, scaleStyle]}>{children}</Animated.View>
    </Pressable>
  );
}
