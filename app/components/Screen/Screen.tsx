import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { themes, typography } from '../../theme';
import { Header } from '../Header';
import { moveFocus } from '../Overlay/modalPlatform';
import { BottomSpacer } from '../Tab';

type Props = {
  title: string;
  /** A standing warning under the header, such as that nothing can be saved. */
  notice?: string;
  /**
   * Whether the content scrolls when the window is too short for it; off for
   * content that scrolls by itself (a list).
   */
  scrolls?: boolean;
  /** A button at the right end of the header. */
  headerAction?: ReactNode;
  /** A button at its left end. */
  headerLeading?: ReactNode;
  /** What stays in view under the content while it scrolls, such as the screen's main button. */
  footer?: ReactNode;
  /** Sheets and dialogs, laid over the whole page rather than inside its content. */
  overlays?: ReactNode;
  children: ReactNode;
};

/**
 * A screen's page: its header, its content, and the strip left free for the
 * tab bar; header and strip stay put while the content scrolls.
 */
export function Screen({
  title,
  notice,
  scrolls = true,
  headerAction,
  headerLeading,
  footer,
  overlays,
  children,
}: Props) {
  const heading = useRef<Text>(null);
  useFocusOnArrival(heading);
  const noticeLine = notice !== undefined && (
    <Text accessibilityRole="alert" style={styles.notice}>
      {notice}
    </Text>
  );
  return (
    <View style={styles.page} role="main">
      <Header ref={heading} text={title} action={headerAction} leading={headerLeading} />
      {scrolls ? (
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.grow}
          keyboardShouldPersistTaps="handled"
          alwaysBounceVertical={false}
          showsVerticalScrollIndicator={false}
        >
          {noticeLine}
          {children}
        </ScrollView>
      ) : (
        <View style={styles.body}>
          {noticeLine}
          {children}
        </View>
      )}
      {footer}
      <BottomSpacer />
      {overlays}
    </View>
  );
}

let arrivals = 0;

/**
 * Each screen the app moves to takes the focus on its heading, so the keyboard
 * and screen readers start from its top; the first screen at start-up doesn't.
 */
function useFocusOnArrival(heading: { current: Text | null }) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('focus', () => {
      arrivals += 1;
      if (arrivals > 1) moveFocus(heading.current);
    });
  }, [navigation, heading]);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themes.color.white },
  body: { flex: 1 },
  grow: { flexGrow: 1 },
  notice: {
    color: themes.color.primaryError,
    ...typography.caption,
    lineHeight: 20,
    marginHorizontal: themes.space,
    marginTop: themes.space,
  },
});
