import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  interpolate,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { appActions } from '../../state';
import { fonts, StandardEasing, themes, X } from '../../theme';
import { focusFirstControl, keepFromKeyboard, PressableScale, pressPeaks } from '../PressFeedback';
import {
  CLOSE_BUTTON_HEIGHT,
  closesOnRelease,
  draggedOffset,
  ghostHeight,
  scrollHeightFor,
  TITLE_BAR_HEIGHT,
  TITLE_BORDER_WIDTH,
} from './geometry';
import { SheetSession } from './sheetSession';

export { ghostHeight } from './geometry';

/** What the owner calls on the sheet. */
export type SelectModalHandle = {
  show(): void;
  hide(): void;
};

type Props = {
  title: string;
  children?: ReactNode;
  ref?: Ref<SelectModalHandle>;
};

/** The backdrop's darkening, a fixed colour of the design. */
const BACKDROP_COLOR = 'rgba(0,0,0, 0.64)';
const CORNER_RADIUS = 16;
const TITLE_SIZE = 18;

const scrollHeight = scrollHeightFor(
  themes.window.height,
  themes.statusBarHeight,
  themes.space,
  ghostHeight,
);
const slide = { duration: 4 * themes.duration, easing: StandardEasing };

function slideOpenTo(isOpen: SharedValue<number>, target: number, onEnd?: () => void) {
  // A timing towards the target of a running one would keep the old timeline
  // (and never report the old one cut short); stopping it first makes every
  // call a fresh run from where the sheet stands.
  cancelAnimation(isOpen);
  isOpen.set(withTiming(target, slide, onEnd));
}

/**
 * A sheet that slides up from the bottom edge over a darkened backdrop, with
 * a title bar to drag it by and a scrolling area for the owner's views.
 */
export function SelectModal({ title, children, ref }: Props) {
  const isOpen = useSharedValue(0);
  const translateY = useSharedValue(ghostHeight);
  const gesture = useSharedValue(0);
  const height = useSharedValue(themes.window.height);
  const [session] = useState(() => new SheetSession());
  // Worklets get the plain function: a class instance can't cross to the UI thread.
  const { scrollToTop } = session;
  // Mirrors isOpen ≠ 0 on the JS side: the backdrop takes touches and screen
  // readers see the sheet only meanwhile.
  const [active, setActive] = useState(false);
  // Closed, the sheet's cells and close button are out of the tab order too.
  const content = useRef<View>(null);
  useEffect(() => {
    keepFromKeyboard(content.current, !active);
    if (active) focusFirstControl(content.current);
  }, [active]);

  useAnimatedReaction(
    () => isOpen.value !== 0,
    (now, before) => {
      if (now !== (before ?? false)) scheduleOnRN(setActive, now);
    },
  );

  const hide = useCallback(() => {
    session.end();
    appActions.changeShowTab(true);
    // Runs when the slide ends, also when a later show or hide cuts it short.
    slideOpenTo(isOpen, 0, () => {
      'worklet';
      gesture.set(0);
      translateY.set(ghostHeight);
      scheduleOnRN(scrollToTop);
    });
  }, [session, isOpen, gesture, translateY, scrollToTop]);

  const show = useCallback(() => {
    session.begin(hide);
    appActions.changeShowTab(false);
    slideOpenTo(isOpen, 1);
  }, [session, isOpen, hide]);

  useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);

  useEffect(
    () => () => {
      // Removed while open or opening (back button, a tab change): no hide
      // will run, so the tab bar comes back here.
      if (session.isOpen) appActions.changeShowTab(true);
      session.end();
    },
    [session],
  );

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('sheet-drag')
        .onStart(() => {
          gesture.set(translateY.get());
        })
        .onUpdate((event) => {
          translateY.set(draggedOffset(event.translationY, gesture.get()));
        })
        .onEnd((event) => {
          if (closesOnRelease(event.translationY, height.get(), ghostHeight)) {
            scheduleOnRN(hide);
            return;
          }
          gesture.set(0);
          translateY.set(withTiming(ghostHeight, slide));
        }),
    [gesture, translateY, height, hide],
  );

  const backdropStyle = useAnimatedStyle(() => ({ opacity: isOpen.value }));
  const sheetStyle = useAnimatedStyle(() => ({
    transform: [
      { translateY: interpolate(isOpen.value, [0, 1], [height.value, translateY.value]) },
    ],
  }));

  return (
    <>
      <Animated.View
        style={[styles.backdrop, { pointerEvents: active ? 'auto' : 'none' }, backdropStyle]}
      >
        {/* Only a pointer shortcut: keyboards and screen readers use Close or Escape. */}
        <Pressable
          testID="sheet-backdrop"
          style={styles.fill}
          onPress={hide}
          accessible={false}
          focusable={false}
          aria-hidden
        />
      </Animated.View>
      <Animated.View
        testID="sheet"
        style={[styles.sheet, sheetStyle]}
        onLayout={(event) => height.set(event.nativeEvent.layout.height)}
        role={active ? 'dialog' : undefined}
        aria-label={active ? title : undefined}
        aria-modal={active}
        accessibilityViewIsModal={active}
        aria-hidden={!active}
        accessibilityElementsHidden={!active}
        importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      >
        <View ref={content}>
          <GestureDetector gesture={drag}>
            <View style={styles.titleBar}>
              <Text numberOfLines={1} style={styles.title}>
                {title}
              </Text>
              <PressableScale
                peak={pressPeaks.sheetClose}
                accessibilityLabel="Close"
                onPress={hide}
                style={styles.close}
              >
                <X fill={themes.color.secondaryText} />
              </PressableScale>
            </View>
          </GestureDetector>
          <ScrollView
            testID="sheet-scroll"
            ref={(view) => session.holdScrollView(view)}
            style={styles.scroll}
            showsVerticalScrollIndicator={false}
          >
            {children}
            <View style={styles.filler} />
          </ScrollView>
        </View>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 998,
    backgroundColor: BACKDROP_COLOR,
  },
  fill: { flex: 1 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 999,
    backgroundColor: themes.color.white,
    borderTopLeftRadius: CORNER_RADIUS,
    borderTopRightRadius: CORNER_RADIUS,
  },
  titleBar: {
    height: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: themes.space,
    backgroundColor: themes.color.gray,
    borderBottomWidth: TITLE_BORDER_WIDTH,
    borderBottomColor: themes.color.grayBorder,
    borderTopLeftRadius: CORNER_RADIUS,
    borderTopRightRadius: CORNER_RADIUS,
  },
  title: {
    flex: 1,
    color: themes.color.primaryText,
    fontFamily: fonts.semiBold,
    fontSize: TITLE_SIZE,
  },
  close: {
    height: CLOSE_BUTTON_HEIGHT,
    paddingHorizontal: themes.space,
    justifyContent: 'center',
  },
  scroll: { height: scrollHeight, flexGrow: 0 },
  filler: { height: ghostHeight, backgroundColor: themes.color.white },
});
