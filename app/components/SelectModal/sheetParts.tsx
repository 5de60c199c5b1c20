import type { ReactNode, Ref } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { themes, X } from '../../theme';
import { PressableScale, pressPeaks } from '../PressFeedback';
import { styles, TITLE_MAX_SCALE } from './sheetLook';
import type { ScrollToTop } from './sheetLook';

/** The sheet's title and its ✕, inside the title bar each platform drags in its own way. */
export function SheetTitle({
  title,
  closeButton,
  onClose,
}: {
  title: string;
  closeButton: Ref<View>;
  onClose: () => void;
}) {
  return (
    <>
      <Text numberOfLines={1} maxFontSizeMultiplier={TITLE_MAX_SCALE} style={styles.title}>
        {title}
      </Text>
      <PressableScale
        ref={closeButton}
        peak={pressPeaks.sheetClose}
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.close}
      >
        <X fill={themes.color.secondaryText} />
      </PressableScale>
    </>
  );
}

/** The sheet's content, scrolling inside its height, with the filler a drag opens below it. */
export function SheetScroll({
  height,
  scroller,
  children,
}: {
  height: number;
  scroller: ScrollToTop;
  children: ReactNode;
}) {
  return (
    <ScrollView
      testID="sheet-scroll"
      ref={(view) => scroller.hold(view)}
      style={[styles.scroll, { height }]}
      showsVerticalScrollIndicator={false}
    >
      {children}
      <View style={styles.filler} />
    </ScrollView>
  );
}
