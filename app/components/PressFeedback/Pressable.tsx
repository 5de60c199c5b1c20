import { Platform, Pressable as PlatformPressable } from 'react-native';
import type { PressableProps, View } from 'react-native';
import type { Ref } from 'react';

// react-native-web starts a press 50 ms after the pointer goes down unless told otherwise;
// React Native starts it at once and has no such prop in its types.
const pressStartsAtOnce = Platform.OS === 'web' ? ({ delayPressIn: 0 } as object) : {};

/**
 * The platform's pressable, where `focusable={false}` also keeps it out of the
 * web's tab order (react-native-web would give it tabIndex 0 regardless), and a
 * press starts as the pointer goes down.
 */
export function Pressable({ focusable, ...props }: PressableProps & { ref?: Ref<View> }) {
  return (
    <PlatformPressable
      focusable={focusable}
      tabIndex={focusable === false ? -1 : undefined}
      {...pressStartsAtOnce}
      {...props}
    />
  );
}
