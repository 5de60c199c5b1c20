import { Easing } from 'react-native-reanimated';

/** The curve of every slide: rises fast, settles softly, never leaves [0, 1]. */
export const StandardEasing = Easing.bezier(0.25, 0.7, 0.3, 1);
