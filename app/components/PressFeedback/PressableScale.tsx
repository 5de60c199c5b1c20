import type { ReactNode, Ref } from 'react';
import type { PressableProps, StyleProp, View, ViewStyle } from 'react-native';

import { Pressable } from './Pressable';
import { Scaled } from './Scaled';
import { usePressScale } from './usePressScale';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  ref?: Ref<View>;
  peak: number;
  /** Style of the part that scales. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A pressable area whose content scales with the press feedback. */
export function PressableScale({
  peak,
  style,
  children,
  disabled,
  onPressIn,
  onPressOut,
  ...pressable
}: Props) {
  const feedback = usePressScale(peak);
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPressIn={(event) => {
        feedback.onPressIn();
        onPressIn?.(event);
      }}
      onPressOut={(event) => {
        feedback.onPressOut();
        onPressOut?.(event);
      }}
      {...pressable}
    >
      <Scaled feedback={feedback} style={style}>
        {children}
      </Scaled>
    </Pressable>
  );
}
