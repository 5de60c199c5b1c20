import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import type { PointerEvent } from 'react-native';

import { standardCurveCss, themes, useAppWindow, useSystemBarRoom } from '../../theme';
import { styleAnimator } from '../Motion/styleAnimation';
import {
  overlayDuration,
  setInert,
  useBackCloses,
  useModalFocus,
  useTabBarClaim,
} from '../Overlay';
import { backdropFade, FadingBackdrop } from '../Overlay/FadingBackdrop';
import { closesOnRelease, draggedOffset, ghostHeight, scrollHeightFor } from './geometry';
import type { SelectModalApi, SelectModalProps } from './SelectModal.types';
import { ScrollToTop, styles } from './sheetLook';
import { SheetScroll, SheetTitle } from './sheetParts';

export { ghostHeight } from './geometry';

export type { SelectModalHandle } from './SelectModal.types';

/** How far a press moves before it counts as a drag, as the phones' pan. */
const DRAG_SLOP = 15;

const slideTiming = { duration: overlayDuration, easing: standardCurveCss, byClock: true };
const offsetStyle = (offset: number) => ({ transform: `translateY(${offset}px)` });
// Closed, the sheet stands its own height below the bottom edge, measured or not yet.
const closedStyle = { transform: 'translateY(100%)' };

/** Where the element stands along its height now, its running slide included. */
function offsetNow(element: HTMLElement | null): number {
  if (!element) return ghostHeight;
  const transform = getComputedStyle(element).transform;
  const matrix = transform.match(/matrix\((.+)\)/);
  if (matrix) return Number(matrix[1].split(',')[5]);
  const translate = transform.match(/translateY\((-?[\d.]+)px\)/);
  return translate ? Number(translate[1]) : ghostHeight;
}

/**
 * The phones' sheet through the browser: it slides up from the bottom edge over a darkened
 * backdrop, with a title bar to drag it by (mouse or finger) and a scrolling area for the
 * owner's views.
 */
export function SelectModal({ title, onHide, children, ref, initialFocus }: SelectModalProps) {
  const window = useAppWindow();
  const { top } = useSystemBarRoom();
  const [slide] = useState(styleAnimator);
  const [fade] = useState(backdropFade);
  const [scroller] = useState(() => new ScrollToTop());
  // The sheet's measured height, which tells how far a drag must go to close it.
  const height = useRef(window.height);
  const closed = useRef(true);
  const unfollow = useRef<(() => void) | undefined>(undefined);
  // Cleared when a press comes down on the title bar, set once it moves the sheet: a drag that
  // began on Close ends as a drag, not as a click on it.
  const dragged = useRef(false);
  const sheet = useRef<View>(null);
  const sheetElement = useRef<HTMLElement | null>(null);
  const closeButton = useRef<View>(null);
  const [requested, setRequested] = useState(false);
  // Whether the opening slide has ended: the focus moves in then.
  const [inPlace, setInPlace] = useState(false);
  // From an opening until a closing has ended: the sheet is reachable only meanwhile.
  const [active, setActive] = useState(false);

  useEffect(() => setInert(sheet.current, !active), [active]);

  const { scrollToTop } = scroller;

  const hide = useCallback(() => {
    onHide?.();
    unfollow.current?.();
    closed.current = true;
    setRequested(false);
    setInPlace(false);
    fade.fadeTo(0);
    // Ends when the slide ends, also when a later show cuts it short.
    slide.run(closedStyle, slideTiming, (finished) => {
      if (finished) setActive(false);
      scrollToTop();
    });
  }, [slide, fade, scrollToTop, onHide]);

  const show = useCallback(() => {
    closed.current = false;
    setRequested(true);
    setActive(true);
    fade.fadeTo(1);
    slide.run(offsetStyle(ghostHeight), slideTiming, (finished) => {
      if (finished) setInPlace(true);
    });
  }, [slide, fade]);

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

  const attachSheet = useCallback(
    (node: View | null) => {
      sheet.current = node;
      sheetElement.current = node instanceof HTMLElement ? node : null;
      slide.target(node);
      slide.restyle(closed.current ? closedStyle : offsetStyle(ghostHeight));
    },
    [slide],
  );

  // The press's moves and release are followed on the whole page: a mouse soon leaves the bar.
  const followPress = useCallback(
    (press: globalThis.PointerEvent) => {
      let start: number | undefined;
      const ours = (event: globalThis.PointerEvent) => event.pointerId === press.pointerId;
      const move = (event: globalThis.PointerEvent) => {
        if (!ours(event)) return;
        const travel = event.clientY - press.clientY;
        if (start === undefined) {
          if (Math.hypot(event.clientX - press.clientX, travel) < DRAG_SLOP) return;
          // Taken as a drag: the sheet follows from wherever it stands, a running slide stopped.
          start = offsetNow(sheetElement.current);
          slide.stop();
          dragged.current = true;
        }
        slide.restyle(offsetStyle(draggedOffset(travel, start)));
      };
      const end = (event: globalThis.PointerEvent) => {
        if (!ours(event)) return;
        stopFollowing();
        if (start === undefined || closed.current) return;
        const travel = event.clientY - press.clientY;
        if (event.type === 'pointerup' && closesOnRelease(travel, height.current, ghostHeight)) {
          hide();
          return;
        }
        slide.run(offsetStyle(ghostHeight), slideTiming);
      };
      const stopFollowing = () => {
        removeEventListener('pointermove', move);
        removeEventListener('pointerup', end);
        removeEventListener('pointercancel', end);
        if (unfollow.current === stopFollowing) unfollow.current = undefined;
      };
      unfollow.current?.();
      unfollow.current = stopFollowing;
      addEventListener('pointermove', move);
      addEventListener('pointerup', end);
      addEventListener('pointercancel', end);
    },
    [slide, hide],
  );
  useEffect(() => () => unfollow.current?.(), []);

  const pressDown = ({ nativeEvent: press }: PointerEvent) => {
    if (press.pointerType === 'mouse' && press.button !== 0) return;
    dragged.current = false;
    followPress(press as unknown as globalThis.PointerEvent);
  };

  const scrollHeight = scrollHeightFor(window.height, top, themes.space, ghostHeight);

  return (
    <>
      <FadingBackdrop fade={fade} onPress={hide} testID="sheet-backdrop" />
      <View
        ref={attachSheet}
        testID="sheet"
        style={styles.sheet}
        onLayout={(event) => {
          height.current = event.nativeEvent.layout.height;
        }}
        role={active ? 'dialog' : undefined}
        aria-label={active ? title : undefined}
        aria-modal={active}
        aria-hidden={!active}
      >
        <View style={[styles.titleBar, dragsWithoutScrolling]} onPointerDown={pressDown}>
          <SheetTitle
            title={title}
            closeButton={closeButton}
            onClose={() => {
              if (!dragged.current) hide();
            }}
          />
        </View>
        <SheetScroll height={scrollHeight} scroller={scroller}>
          {children}
        </SheetScroll>
      </View>
    </>
  );
}

// A finger on the title bar drags the sheet; the browser must not take it as a scroll.
const dragsWithoutScrolling = { touchAction: 'none' } as object;

({ SelectModal, ghostHeight }) satisfies SelectModalApi;
