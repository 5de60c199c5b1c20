import { View } from 'react-native';

import type { ScaledApi, ScaledProps } from './Scaled.types';

/** The part of a control that scales with its press feedback: a plain view the browser animates. */
export function Scaled({ feedback: { target }, style, children, testID }: ScaledProps) {
  return (
    <View ref={target} style={style} testID={testID}>
      {children}
    </View>
  );
}

({ Scaled }) satisfies ScaledApi;
