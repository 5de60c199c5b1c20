import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { appActions, useAppStore } from '../../state';
import { largestFittingScale, themes, typography, useSystemBarRoom } from '../../theme';
import { Sliding, useSlide } from '../Motion';
import { useStaysReachable } from '../Overlay/modalPlatform';
import { buttonPeak, PressableScale } from '../PressFeedback';

const LINE_HEIGHT = 24;
const BORDER_WIDTH = 1;

/** The bar's full height below a status bar `top` high: the text line with half a space either side. */
const toastHeightBelow = (top: number) => top + themes.space + LINE_HEIGHT + BORDER_WIDTH;
/** Its height below the design's status bar. */
export const toastHeight = toastHeightBelow(themes.statusBarHeight);

// Larger text grows into the half space above its line, never up under the status bar.
const textLine = { ...typography.body, lineHeight: LINE_HEIGHT };
const ONE_LINE_MAX_SCALE = largestFittingScale(LINE_HEIGHT + themes.space / 2, textLine);
/** A failure says what went wrong and why, so it gets a second line. */
const TWO_LINES_MAX_SCALE = largestFittingScale(2 * LINE_HEIGHT + themes.space / 2, textLine, 2);

const stay = 10 * themes.duration;
/** A message with a button stays long enough to read it and reach the button. */
export const actionStay = 5000;

/**
 * The confirmation bar that slides down from the top edge on every toast
 * request. Each slide-in that ends, finished or interrupted, starts its own
 * stay timer, and each timer that fires slides the bar out again.
 */
export function Toast() {
  const toast = useAppStore((s) => s.toast);
  const text = useAppStore((s) => s.toastText);
  const failed = useAppStore((s) => s.toastTone === 'failed');
  const action = useAppStore((s) => s.toastAction);
  const { top } = useSystemBarRoom();
  const height = toastHeightBelow(top) + (failed ? LINE_HEIGHT : 0);
  const slide = useSlide({ initial: 0, distance: -height, duration: 2 * themes.duration });
  const { slideTo } = slide;
  // It may tell of a failure while a sheet is open.
  const bar = useRef<View>(null);
  useStaysReachable(bar);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The toast is shown from a raise until a slide-out ends: its text is in the
  // live region only meanwhile, so each toast is announced as it comes and
  // nothing is left to read while it is away.
  const [hiddenAfter, setHiddenAfter] = useState(0);
  const shown = toast > hiddenAfter;
  const latestToast = useRef(toast);
  const markHidden = useCallback(() => setHiddenAfter(latestToast.current), []);

  // The raise that brought a button: the stay timers of earlier raises don't cut its stay short.
  const actionRaise = useRef(0);

  const leaveLater = useCallback(
    (raise: number) => {
      const timer = setTimeout(
        () => {
          timers.current.delete(timer);
          if (raise < actionRaise.current) return;
          slideTo(0, (finished) => {
            if (finished) markHidden();
          });
        },
        raise === actionRaise.current ? actionStay : stay,
      );
      timers.current.add(timer);
    },
    [slideTo, markHidden],
  );

  useEffect(() => {
    latestToast.current = toast;
    if (toast === 0) return;
    const raise = toast;
    actionRaise.current = useAppStore.getState().toastAction === undefined ? 0 : raise;
    // iOS has no live regions.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
    // Runs when the slide-in ends, finished or interrupted.
    slideTo(1, () => leaveLater(raise));
    // A raise starts a show; a text change alone does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [toast, slideTo, leaveLater]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const button = shown && action !== undefined && (
    <PressableScale
      peak={buttonPeak(action.label)}
      onPress={() => {
        appActions.dropToastAction();
        action.onPress();
      }}
      style={styles.action}
    >
      <Text maxFontSizeMultiplier={ONE_LINE_MAX_SCALE} style={styles.actionText}>
        {action.label}
      </Text>
    </PressableScale>
  );
  return (
    <Sliding
      slide={slide}
      ref={bar}
      testID="toast"
      // The part under the status bar holds no text.
      style={[styles.bar, { height, paddingTop: top }, failed && styles.failedBar]}
      aria-hidden={!shown}
    >
      <View style={styles.line}>
        <Text
          role="status"
          accessibilityLiveRegion="polite"
          numberOfLines={failed ? 2 : 1}
          maxFontSizeMultiplier={failed ? TWO_LINES_MAX_SCALE : ONE_LINE_MAX_SCALE}
          style={styles.text}
        >
          {shown ? text : ''}
        </Text>
        {button}
      </View>
    </Sliding>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 900,
    justifyContent: 'flex-end',
    paddingHorizontal: themes.space,
    paddingBottom: themes.space / 2,
    backgroundColor: themes.color.primaryBlue,
    borderBottomWidth: BORDER_WIDTH,
    borderBottomColor: themes.color.primaryBlueActive,
    // Touches reach what lies beneath, but for the toast's button.
    pointerEvents: 'box-none',
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: themes.space,
    pointerEvents: 'box-none',
  },
  failedBar: {
    backgroundColor: themes.color.primaryError,
    borderBottomColor: themes.color.primaryErrorActive,
  },
  text: {
    flexShrink: 1,
    color: themes.color.white,
    ...typography.body,
    lineHeight: LINE_HEIGHT,
    textAlign: 'center',
    pointerEvents: 'none',
  },
  action: {
    // Reaches into the half spaces round the line, so the bar keeps its height.
    marginVertical: -4,
    paddingVertical: 3,
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: themes.color.white,
  },
  actionText: { color: themes.color.white, ...typography.strong, lineHeight: LINE_HEIGHT },
});
