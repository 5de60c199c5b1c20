import type { ReactNode, Ref } from 'react';
import {
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet } from 'react-native';
import type { LayoutChangeEvent, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { appActions } from '../../state';
import { StandardEasing, themes } from '../../theme';
import { focusDialog, useEscapeKey } from './dialogPlatform';
import { DialogTitleContext } from './dialogTitle';

/** The dimming behind the dialog: a fixed colour of the design, outside the theme. */
export const BACKDROP_COLOR = 'rgba(0,0,0, 0.64)';

const slide = { duration: 4 * themes.duration, easing: StandardEasing };
const screenHeight = themes.window.height;

export type AlertModalHandle = {
  show: () => void;
  hide: () => void;
};

type Props = {
  children: ReactNode;
  /** Run by the Escape key on the web; the owner passes its cancel action. */
  onDismiss?: () => void;
  ref?: Ref<AlertModalHandle>;
};

function slideTo(isOpen: SharedValue<number>, target: number, onEnd?: () => void) {
  // Reanimated would carry a running slide's timeline over to a new slide
  // towards the same end; stopping it first makes every slide a fresh one
  // and runs the stopped slide's end callback.
  cancelAnimation(isOpen);
  isOpen.set(withTiming(target, slide, onEnd));
}

/**
 * A panel that rises from the bottom edge to the middle of the screen over a
 * dimmed backdrop. Nothing exists while closed; `show` and `hide` on the ref
 * open and close it, and the tab bar hides while it is up.
 */
export function AlertModal({ children, onDismiss, ref }: Props) {
  const [open, setOpen] = useState(false);
  const isOpen = useSharedValue(0);
  // Until the panel is measured it counts as a screen high, which aims the
  // opening at the bottom edge; a shared value lets a running slide follow
  // each new measurement at once.
  const height = useSharedValue(screenHeight);
  // Counts openings, so that a closing stopped by a later opening cannot end it.
  const openings = useRef(0);
  // Whether the tab bar is hidden on the dialog's account and not yet given back.
  const tabTaken = useRef(false);
  const panel = useRef<View>(null);
  const title = useRef<Text>(null);
  const titleId = useId();
  const attachTitle = useCallback((node: Text | null) => {
    title.current = node;
  }, []);
  const dialogTitle = useMemo(() => ({ id: titleId, attach: attachTitle }), [titleId, attachTitle]);

  const finishClose = useCallback((opening: number) => {
    if (opening === openings.current) setOpen(false);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      show: () => setOpen(true),
      hide: () => {
        appActions.changeShowTab(true);
        tabTaken.current = false;
        const opening = openings.current;
        // Runs when the closing ends, finished or cut short.
        slideTo(isOpen, 0, () => {
          'worklet';
          scheduleOnRN(finishClose, opening);
        });
      },
    }),
    [isOpen, finishClose],
  );

  useEffect(() => {
    if (!open) return;
    openings.current += 1;
    tabTaken.current = true;
    appActions.changeShowTab(false);
    slideTo(isOpen, 1);
    const restoreFocus = focusDialog(panel.current, title.current);
    return () => {
      restoreFocus?.();
      // The back button can remove the owner while the dialog is up; no hide runs then.
      if (tabTaken.current) appActions.changeShowTab(true);
    };
  }, [open, isOpen]);

  useEscapeKey(open, onDismiss);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => height.set(event.nativeEvent.layout.height),
    [height],
  );

  const backdropStyle = useAnimatedStyle(() => ({
    opacity: isOpen.value,
    pointerEvents: isOpen.value === 0 ? ('none' as const) : ('auto' as const),
  }));

  const panelStyle = useAnimatedStyle(() => {
    const h = height.value;
    const centred = (h - screenHeight) / 2;
    return { transform: [{ translateY: interpolate(isOpen.value, [0, 1], [h, centred]) }] };
  });

  if (!open) return null;

  return (
    <>
      <Animated.View
        testID="alert-backdrop"
        // Claims every touch and does nothing with it, so nothing below is reached.
        onStartShouldSetResponder={() => true}
        style={[styles.backdrop, backdropStyle]}
      />
      <Animated.View
        ref={panel}
        testID="alert-panel"
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        tabIndex={-1}
        onLayout={onLayout}
        style={[styles.panel, panelStyle]}
      >
        <DialogTitleContext.Provider value={dialogTitle}>{children}</DialogTitleContext.Provider>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 998,
    backgroundColor: BACKDROP_COLOR,
  },
  panel: {
    position: 'absolute',
    left: themes.space,
    right: themes.space,
    bottom: 0,
    zIndex: 999,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: themes.color.white,
  },
});
