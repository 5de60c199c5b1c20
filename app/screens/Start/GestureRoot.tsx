import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root every gesture recogniser of the app works under. */
export const GestureRoot = GestureHandlerRootView;
