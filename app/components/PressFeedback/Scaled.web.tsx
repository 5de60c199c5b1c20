import { View } from 'react-native';

import type { ScaledApi, ScaledProps } from './Scaled.types';

/** The part of a control that scales with its press feedback: a plain view the browser animates. */
export function Scaled({ feedback: { target }, style, children }: ScaledProps) {
  return (
    <View ref={target} style={style}>
      {children}
    </View>
  );
}

({ Scaled }) satisfies ScaledApi;
