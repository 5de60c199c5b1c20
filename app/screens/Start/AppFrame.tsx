import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { themes } from '../../theme';

/** The app's whole area: on phones, the screen. */
export function AppFrame({ children }: { children: ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: themes.color.white },
});
