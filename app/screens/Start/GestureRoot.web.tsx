import { View } from 'react-native';
import type { ViewProps } from 'react-native';

import type { GestureRootApi } from './GestureRoot.types';

/**
 * Browsers need no gesture root, and a plain view keeps the gesture library out of the first
 * load: only the icon sheet, on the Save screen, uses it.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

({ GestureRoot }) satisfies GestureRootApi;
