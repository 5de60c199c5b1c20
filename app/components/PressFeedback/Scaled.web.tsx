import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PressScale } from './pressScaleTypes';

type Props = {
  feedback: PressScale;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The part of a control that scales with its press feedback: a plain view the browser animates. */
export function Scaled({ feedback: { target }, style, children }: Props) {
  return (
    <View ref={target} style={style}>
      {children}
    </View>
  );
}
