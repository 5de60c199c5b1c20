import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  interpolate,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { themes, useAppWindow, useSystemBarRoom } from '../../theme';
import { setInert, useBackCloses, useModalFocus, useTabBarClaim } from '../Overlay';
import { Backdrop } from '../Overlay/Backdrop';
import { overlaySlide, slideTo } from '../Overlay/slide';
import { closesOnRelease, draggedOffset, ghostHeight, scrollHeightFor } from './geometry';
import type { SelectModalApi, SelectModalProps } from './SelectModal.types';
import { ScrollToTop, styles } from './sheetLook';
import { SheetScroll, SheetTitle } from './sheetParts';

export { ghostHeight } from './geometry';

export type { SelectModalHandle } from './SelectModal.types';

/**
 * A sheet that slides up from the bottom edge over a darkened backdrop, with
 * a title bar to drag it by and a scrolling area for the owner's views.
 */
export function SelectModal({ title, onHide, children, ref, initialFocus }: SelectModalProps) {
  const window = useAppWindow();
  const { top } = useSystemBarRoom();
  const isOpen = useSharedValue(0);
  const translateY = useSharedValue(ghostHeight);
  const gesture = useSharedValue(0);
  // Where the finger came down: the pan counts its translation only from where
  // it took the touch as a drag, which leaves out the first 15 or so, or all of
  // a flick's travel.
  const pressY = useSharedValue(0);
  const height = useSharedValue(window.height);
  // Cleared when a finger comes down on the title bar, set once it moves the
  // sheet: a drag that began on Close ends as a drag, not as a tap on it.
  const dragged = useSharedValue(false);
  // Held outside React's refs: the drag's worklets reach it through `hide`.
  const [scroller] = useState(() => new ScrollToTop());
  const sheet = useRef<View>(null);
  const closeButton = useRef<View>(null);
  // Whether the owner last asked for the sheet open.
  const [requested, setRequested] = useState(false);
  // Whether the opening slide has ended: the focus moves in then.
  const [inPlace, setInPlace] = useState(false);
  // Mirrors isOpen ≠ 0: the backdrop takes touches and the sheet is reachable only meanwhile.
  const [active, setActive] = useState(false);

  useAnimatedReaction(
    () => isOpen.value !== 0,
    (now, before) => {
      if (now !== (before ?? false)) scheduleOnRN(setActive, now);
    },
  );
  useEffect(() => setInert(sheet.current, !active), [active]);

  const { scrollToTop } = scroller;

  const hide = useCallback(() => {
    onHide?.();
    setRequested(false);
    setInPlace(false);
    // Runs when the slide ends, also when a later show or hide cuts it short.
    slideTo(isOpen, 0, () => {
      'worklet';
      gesture.set(0);
      translateY.set(ghostHeight);
      scheduleOnRN(scrollToTop);
    });
  }, [isOpen, gesture, translateY, scrollToTop, onHide]);

  const show = useCallback(() => {
    setRequested(true);
    slideTo(isOpen, 1, (finished?: boolean) => {
      'worklet';
      if (finished) scheduleOnRN(setInPlace, true);
    });
  }, [isOpen]);

  useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);
  useTabBarClaim(requested);
  useBackCloses(requested, hide);
  useModalFocus({
    container: sheet,
    open: requested,
    inPlace,
    initial: closeButton,
    onEscape: hide,
  });
  // After the focus moved in: the owner's field takes it from Close.
  useEffect(() => {
    if (requested && inPlace) initialFocus?.current?.focus();
  }, [requested, inPlace, initialFocus]);

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('sheet-drag')
        .onBegin((event) => {
          dragged.set(false);
          pressY.set(event.absoluteY);
        })
        .onStart(() => {
          dragged.set(true);
          gesture.set(translateY.get());
        })
        .onUpdate((event) => {
          translateY.set(draggedOffset(event.absoluteY - pressY.get(), gesture.get()));
        })
        .onEnd((event) => {
          if (closesOnRelease(event.absoluteY - pressY.get(), height.get(), ghostHeight)) {
            scheduleOnRN(hide);
            return;
          }
          gesture.set(0);
          translateY.set(withTiming(ghostHeight, overlaySlide));
        }),
    [dragged, pressY, gesture, translateY, height, hide],
  );

  const sheetStyle = useAnimatedStyle(() => ({
    transform: [
      { translateY: interpolate(isOpen.value, [0, 1], [height.value, translateY.value]) },
    ],
  }));
  const scrollHeight = scrollHeightFor(window.height, top, themes.space, ghostHeight);

  return (
    <>
      <Backdrop openness={isOpen} onPress={hide} testID="sheet-backdrop" />
      <Animated.View
        ref={sheet}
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
        <GestureDetector gesture={drag}>
          <View style={styles.titleBar}>
            <SheetTitle
              title={title}
              closeButton={closeButton}
              onClose={() => {
                if (!dragged.get()) hide();
              }}
            />
          </View>
        </GestureDetector>
        <SheetScroll height={scrollHeight} scroller={scroller}>
          {children}
        </SheetScroll>
      </Animated.View>
    </>
  );
}

({ SelectModal, ghostHeight }) satisfies SelectModalApi;
