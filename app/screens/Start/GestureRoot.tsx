import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootApi } from './GestureRoot.types';

/** The root every gesture recogniser of the app works under. */
export const GestureRoot = GestureHandlerRootView;

({ GestureRoot }) satisfies GestureRootApi;
