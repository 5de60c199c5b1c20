import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import type { AnimatedStyle } from 'react-native-reanimated';

import type { PressScale } from './pressScaleTypes';

type Props = {
  feedback: PressScale;
  style?: StyleProp<AnimatedStyle<ViewStyle>>;
  children?: ReactNode;
};

/** The part of a control that scales with its press feedback. */
export function Scaled({ feedback, style, children }: Props) {
  return <Animated.View style={[style, feedback.scaleStyle]}>{children}</Animated.View>;
}
