import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { themes } from '../../theme';
import { Header } from '../Header';
import { BottomSpacer } from '../Tab';

/** A screen's page: its header, its content, and the strip left free for the tab bar. */
export function Screen({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <Header text={title} />
      {children}
      <BottomSpacer />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themes.color.white },
});
