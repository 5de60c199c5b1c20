import { Pressable as PlatformPressable } from 'react-native';
import type { PressableProps, View } from 'react-native';
import type { Ref } from 'react';

/**
 * The platform's pressable, where `focusable={false}` also keeps it out of the
 * web's tab order (react-native-web would give it tabIndex 0 regardless).
 */
export function Pressable({ focusable, ...props }: PressableProps & { ref?: Ref<View> }) {
  return (
    <PlatformPressable
      focusable={focusable}
      tabIndex={focusable === false ? -1 : undefined}
      {...props}
    />
  );
}
