import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AnimatedLook } from './pressScaleTypes';

export type ScaledProps = {
  feedback: AnimatedLook;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** What `Scaled.tsx` and `Scaled.web.tsx` both export; each is checked against it. */
export type ScaledApi = {
  Scaled: (props: ScaledProps) => ReactNode;
};
