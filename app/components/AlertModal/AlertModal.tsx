import {
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { LayoutChangeEvent, Text, View } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAppWindow } from '../../theme';
import { useBackCloses, useModalFocus, useTabBarClaim } from '../Overlay';
import { Backdrop } from '../Overlay/Backdrop';
import { slideTo } from '../Overlay/slide';
import type { AlertModalApi, AlertModalProps } from './AlertModal.types';
import { DialogTitleContext } from './dialogTitle';
import { styles } from './panelLook';

export type { AlertModalHandle } from './AlertModal.types';

/**
 * A panel that rises from the bottom edge to the middle of the screen over a
 * dimmed backdrop. Nothing exists while closed; `show` and `hide` on the ref
 * open and close it, and the tab bar hides while it is up.
 */
export function AlertModal({ children, onDismiss, ref }: AlertModalProps) {
  const windowHeight = useAppWindow().height;
  // From show until the closing ends; a show meanwhile does nothing.
  const [open, setOpen] = useState(false);
  // From show until hide: the tab bar and the focus are the dialog's meanwhile.
  const [requested, setRequested] = useState(false);
  const [inPlace, setInPlace] = useState(false);
  const isOpen = useSharedValue(0);
  const screenHeight = useSharedValue(windowHeight);
  // Until the panel is measured it counts as a screen high, which aims the
  // opening at the bottom edge; a shared value lets a running slide follow
  // each new measurement at once.
  const height = useSharedValue(windowHeight);
  // Counts openings, so that a closing stopped by a later opening cannot end it.
  const openings = useRef(0);
  const panel = useRef<View>(null);
  const title = useRef<Text>(null);
  const titleId = useId();
  const attachTitle = useCallback((node: Text | null) => {
    title.current = node;
  }, []);
  const dialogTitle = useMemo(() => ({ id: titleId, attach: attachTitle }), [titleId, attachTitle]);

  useEffect(() => screenHeight.set(windowHeight), [screenHeight, windowHeight]);

  const finishClose = useCallback((opening: number) => {
    if (opening === openings.current) setOpen(false);
  }, []);

  const hide = useCallback(() => {
    setRequested(false);
    setInPlace(false);
    const opening = openings.current;
    // Runs when the closing ends, finished or cut short.
    slideTo(isOpen, 0, () => {
      'worklet';
      scheduleOnRN(finishClose, opening);
    });
  }, [isOpen, finishClose]);

  useImperativeHandle(
    ref,
    () => ({
      show: () => {
        if (open) return;
        setOpen(true);
        setRequested(true);
      },
      hide,
    }),
    [open, hide],
  );

  useEffect(() => {
    if (!open) return;
    openings.current += 1;
    slideTo(isOpen, 1, (finished?: boolean) => {
      'worklet';
      if (finished) scheduleOnRN(setInPlace, true);
    });
  }, [open, isOpen]);

  useTabBarClaim(requested);
  // Back is a cancel, as Escape is.
  useBackCloses(requested, onDismiss ?? hide);
  useModalFocus({
    container: panel,
    open: requested,
    inPlace,
    initial: title,
    onEscape: onDismiss,
  });

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => height.set(event.nativeEvent.layout.height),
    [height],
  );

  const panelStyle = useAnimatedStyle(() => {
    const h = height.value;
    const centred = (h - screenHeight.value) / 2;
    return { transform: [{ translateY: interpolate(isOpen.value, [0, 1], [h, centred]) }] };
  });

  if (!open) return null;
  return (
    <>
      <Backdrop openness={isOpen} testID="alert-backdrop" />
      <Animated.View
        ref={panel}
        testID="alert-panel"
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        accessibilityViewIsModal
        onLayout={onLayout}
        style={[styles.panel, panelStyle]}
      >
        <DialogTitleContext.Provider value={dialogTitle}>{children}</DialogTitleContext.Provider>
      </Animated.View>
    </>
  );
}

({ AlertModal }) satisfies AlertModalApi;
