import { StyleSheet, View } from 'react-native';

import { themes } from '../../theme';
import type { AppFrameApi, AppFrameProps } from './AppFrame.types';

/** The app's whole area: on phones, the screen. */
export function AppFrame({ children }: AppFrameProps) {
  return <View style={styles.frame}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: themes.color.white },
});

({ AppFrame }) satisfies AppFrameApi;
