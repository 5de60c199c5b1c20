import type { StyleProp, View, ViewStyle } from 'react-native';
import type { AnimatedStyle } from 'react-native-reanimated';

/** How a view animates: reanimated's style on phones, the browser's animations on the web. */
export type AnimatedLook = {
  /** Phones: the animated style. */
  scaleStyle?: StyleProp<AnimatedStyle<ViewStyle>>;
  /** Web: takes the view the browser animates. */
  target?: (view: View | null) => void;
};

export type PressScale = AnimatedLook & {
  onPressIn: () => void;
  onPressOut: () => void;
};
