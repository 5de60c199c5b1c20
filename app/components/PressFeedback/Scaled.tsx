import Animated from 'react-native-reanimated';

import type { ScaledApi, ScaledProps } from './Scaled.types';

/** The part of a control that scales with its press feedback. */
export function Scaled({ feedback, style, children, testID }: ScaledProps) {
  return (
    <Animated.View style={[style, feedback.scaleStyle]} testID={testID}>
      {children}
    </Animated.View>
  );
}

({ Scaled }) satisfies ScaledApi;
