import type { StyleProp, View, ViewStyle } from 'react-native';
import type { AnimatedStyle } from 'react-native-reanimated';

export type PressScale = {
  onPressIn: () => void;
  onPressOut: () => void;
  /** Phones: the animated scale. */
  scaleStyle?: StyleProp<AnimatedStyle<ViewStyle>>;
  /** Web: takes the view the browser animates. */
  target?: (view: View | null) => void;
};
