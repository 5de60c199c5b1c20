import { Dimensions, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { themes } from '../../theme';
import type { AppFrameApi, AppFrameProps } from './AppFrame.types';

// The native side hands over the insets before the first frame; a host without it (the tests)
// starts from none.
const { width, height } = Dimensions.get('window');
const initialMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * The app's whole area: on phones, the screen, and the insets of what the system draws over its
 * edges (status bar, cut-out, home indicator, navigation bar), followed as they change.
 */
export function AppFrame({ children }: AppFrameProps) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics} style={styles.frame}>
      {children}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: themes.color.white },
});

({ AppFrame }) satisfies AppFrameApi;
