import {
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';
import type { Text } from 'react-native';

import { standardCurveCss, useAppWindow } from '../../theme';
import { styleAnimator } from '../Motion/styleAnimation';
import { overlayDuration, useBackCloses, useModalFocus, useTabBarClaim } from '../Overlay';
import { backdropFade, FadingBackdrop } from '../Overlay/FadingBackdrop';
import type { AlertModalApi, AlertModalProps } from './AlertModal.types';
import { DialogTitleContext } from './dialogTitle';
import { styles } from './panelLook';

export type { AlertModalHandle } from './AlertModal.types';

const slideTiming = { duration: overlayDuration, easing: standardCurveCss, byClock: true };

/**
 * Closed, the panel stands its own height below the bottom edge; open, in the middle of a screen
 * `screenHeight` high. Told in its own height, the way follows the panel's size without waiting
 * for a measurement.
 */
function panelOffset(openness: number, screenHeight: number) {
  if (openness === 0) return { transform: 'translateY(100%)' };
  return { transform: `translateY(calc(50% - ${screenHeight / 2}px))` };
}

/**
 * A panel that rises from the bottom edge to the middle of the screen over a dimmed backdrop,
 * through the browser's own animations. Nothing exists while closed; `show` and `hide` on the
 * ref open and close it, and the tab bar hides while it is up.
 */
export function AlertModal({ children, onDismiss, ref }: AlertModalProps) {
  const windowHeight = useAppWindow().height;
  // From show until the closing ends; a show meanwhile does nothing.
  const [open, setOpen] = useState(false);
  // From show until hide: the tab bar and the focus are the dialog's meanwhile.
  const [requested, setRequested] = useState(false);
  const [inPlace, setInPlace] = useState(false);
  const [slide] = useState(styleAnimator);
  const [fade] = useState(backdropFade);
  const openness = useRef(0);
  const screenHeight = useRef(windowHeight);
  // Counts openings, so that a closing stopped by a later opening cannot end it.
  const openings = useRef(0);
  const panel = useRef<View>(null);
  const title = useRef<Text>(null);
  const titleId = useId();
  const attachTitle = useCallback((node: Text | null) => {
    title.current = node;
  }, []);
  const dialogTitle = useMemo(() => ({ id: titleId, attach: attachTitle }), [titleId, attachTitle]);

  // A new window height moves where the open panel rests; a running slide still carries it.
  useLayoutEffect(() => {
    screenHeight.current = windowHeight;
    slide.restyle(panelOffset(openness.current, windowHeight));
  }, [slide, windowHeight]);

  const slideTo = useCallback(
    (target: number, onEnd: (finished: boolean) => void) => {
      openness.current = target;
      fade.fadeTo(target);
      slide.run(panelOffset(target, screenHeight.current), slideTiming, onEnd);
    },
    [slide, fade],
  );

  const hide = useCallback(() => {
    setRequested(false);
    setInPlace(false);
    const opening = openings.current;
    // Ends when the closing ends, finished or cut short.
    slideTo(0, () => {
      if (opening === openings.current) setOpen(false);
    });
  }, [slideTo]);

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
    slideTo(1, (finished) => {
      if (finished) setInPlace(true);
    });
  }, [open, slideTo]);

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

  const attachPanel = useCallback(
    (node: View | null) => {
      panel.current = node;
      slide.target(node);
      slide.restyle(panelOffset(openness.current, screenHeight.current));
    },
    [slide],
  );

  if (!open) return null;
  return (
    <>
      <FadingBackdrop fade={fade} testID="alert-backdrop" />
      <View
        ref={attachPanel}
        testID="alert-panel"
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        style={styles.panel}
      >
        <DialogTitleContext.Provider value={dialogTitle}>{children}</DialogTitleContext.Provider>
      </View>
    </>
  );
}

({ AlertModal }) satisfies AlertModalApi;
