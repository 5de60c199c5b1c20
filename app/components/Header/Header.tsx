import { memo, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { themes, typography, useSystemBarRoom } from '../../theme';
import { titlePlace } from './titlePlace';
import type { TitleRoom } from './titlePlace';

/** Kept between the title and a button at either end. */
const TITLE_GAP = 16;

/** The title bar at the top of a screen, reaching up under the status bar. */
type Props = {
  text: string;
  /** A button at the right end of the bar, clear of the title. */
  action?: ReactNode;
  /** A button at the left end of the bar, such as Back. */
  leading?: ReactNode;
  ref?: Ref<Text>;
};

export const Header = memo(function Header({ text, action, leading, ref }: Props) {
  const { top } = useSystemBarRoom();
  const inset = top + themes.space / 2;
  const bar = { paddingTop: inset, paddingLeft: inset, paddingRight: inset };
  const [room, setRoom] = useState<TitleRoom>({ bar: 0, title: 0, leading: 0, action: 0 });
  const measure = (part: keyof TitleRoom) => (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setRoom((last) => (last[part] === width ? last : { ...last, [part]: width }));
  };
  // Centred until measured; then moved clear of the buttons where the bar is narrow.
  const { left, maxWidth } = titlePlace(room, { edge: themes.space, gap: TITLE_GAP, inset });
  const placed = room.bar > 0 &&
    room.title > 0 && {
      alignSelf: 'flex-start' as const,
      marginLeft: left - inset,
      maxWidth,
    };
  return (
    <View style={[styles.bar, bar]} onLayout={measure('bar')}>
      {leading !== undefined && (
        <View style={[styles.end, { top }, styles.leading]} onLayout={measure('leading')}>
          {leading}
        </View>
      )}
      <Text
        ref={ref}
        accessibilityRole="header"
        aria-level={1}
        style={[styles.title, placed]}
        onLayout={measure('title')}
      >
        {text}
      </Text>
      {action !== undefined && (
        <View style={[styles.end, { top }, styles.action]} onLayout={measure('action')}>
          {action}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    backgroundColor: themes.color.gray,
    borderBottomWidth: 1,
    borderBottomColor: themes.color.grayBorder,
    paddingBottom: themes.space / 2,
  },
  end: {
    position: 'absolute',
    bottom: 0,
    justifyContent: 'center',
    // Above the centred title, which spans the whole bar.
    zIndex: 1,
  },
  action: { right: themes.space },
  leading: { left: themes.space },
  title: {
    color: themes.color.primaryText,
    ...typography.strong,
    lineHeight: 24,
    textAlign: 'center',
    // As wide as its text, so it can be measured and placed.
    alignSelf: 'center',
  },
});
