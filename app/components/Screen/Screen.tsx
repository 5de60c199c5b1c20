import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, themes } from '../../theme';
import { Header } from '../Header';
import { BottomSpacer } from '../Tab';

type Props = {
  title: string;
  /** A standing warning under the header, such as that nothing can be saved. */
  notice?: string;
  children: ReactNode;
};

/** A screen's page: its header, its content, and the strip left free for the tab bar. */
export function Screen({ title, notice, children }: Props) {
  return (
    <View style={styles.page}>
      <Header text={title} />
      {notice !== undefined && (
        <Text accessibilityRole="alert" style={styles.notice}>
          {notice}
        </Text>
      )}
      {children}
      <BottomSpacer />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themes.color.white },
  notice: {
    color: themes.color.primaryError,
    fontFamily: fonts.medium,
    fontSize: 14,
    lineHeight: 20,
    marginHorizontal: themes.space,
    marginTop: themes.space,
  },
});
