import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PressScale } from './pressScaleTypes';

export type ScaledProps = {
  feedback: PressScale;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** What `Scaled.tsx` and `Scaled.web.tsx` both export; each is checked against it. */
export type ScaledApi = {
  Scaled: (props: ScaledProps) => ReactNode;
};
