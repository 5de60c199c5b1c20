import { useCallback, useId, useImperativeHandle, useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { themes, timingCurveCss, withAlpha, XCircleMini } from '../../theme';
import { blendColor } from '../Motion/colorBlend';
import { styleAnimator } from '../Motion/styleAnimation';
import {
  defaultMaxLength,
  ERROR_GAP,
  ERROR_ROW_HEIGHT,
  errorDuration,
  focusFraction,
  FOCUSED,
  noOutline,
  ONE_LINE_MAX_SCALE,
  RESTING,
  styles,
  typingRulesFor,
} from './fieldLook';
import type { InputProps } from './fieldLook';
import type { InputApi } from './Input.types';
import { focusSpring, SPRING_SETTLES_MS } from './focusSpring';

export { defaultMaxLength };
export type { InputHandle } from './fieldLook';

// Dots drawn by the browser over a plain text field: a password-type field is what the browser's
// own password manager keys on, and it would keep the passphrase (and pair it with whatever was
// typed before) in the profile, beside the data it locks. No field of the app is one.
const maskedText = { WebkitTextSecurity: 'disc' } as unknown as TextStyle;

const borderStops = [0, 1];
const borderColours = [themes.color.grayBorder, themes.color.input.focusBorder];

const ringAt = (inset: number) => {
  const px = `${inset}px`;
  return { top: px, left: px, right: px, bottom: px };
};
/** The field's border colour for a ring inset, as the phones blend it. */
export function borderColorAt(focus: number): string {
  return blendColor(focusFraction(focus), borderStops, borderColours);
}

const borderAt = (inset: number) => ({ borderColor: borderColorAt(inset) });
const errorAt = (shown: number) => ({
  marginTop: `${-ERROR_ROW_HEIGHT + (ERROR_ROW_HEIGHT + ERROR_GAP) * shown}px`,
  opacity: String(shown),
});

/** The ring's spring and the border's colour along it, through the browser's animations. */
function useFocusMotion() {
  const [motion] = useState(() => {
    const spring = focusSpring(RESTING);
    const ring = styleAnimator();
    const border = styleAnimator();
    return {
      ring,
      border,
      springTo(inset: number) {
        const path = spring.runTo(inset, performance.now());
        const timing = { duration: SPRING_SETTLES_MS, easing: 'linear' };
        ring.run(path.map(ringAt), timing);
        border.run(path.map(borderAt), timing);
      },
    };
  });
  const attachRing = useCallback(
    (view: unknown) => {
      motion.ring.target(view);
      motion.ring.restyle(ringAt(RESTING));
    },
    [motion],
  );
  const field = useRef<{ focus(): void } | null>(null);
  const attachField = useCallback(
    (view: { focus(): void } | null) => {
      field.current = view;
      motion.border.target(view);
      motion.border.restyle(borderAt(RESTING));
    },
    [motion],
  );
  return { springTo: motion.springTo, attachRing, attachField, field };
}

/**
 * A single-line text field whose text its owner holds, with a focus ring that springs out
 * round it and an error line the owner shows or hides; the browser animates both.
 */
export function Input({
  value,
  placeholder,
  secret = false,
  masked = false,
  verbatim = false,
  multiline = false,
  maxLength = defaultMaxLength,
  errorText,
  onChange,
  onFocus,
  onBlur,
  ref,
  ...passed
}: InputProps) {
  const { springTo, attachRing, attachField, field } = useFocusMotion();
  const [error] = useState(styleAnimator);
  // Screen readers only reach the error line while it is meant to be shown.
  const [errorShown, setErrorShown] = useState(false);
  const errorId = useId();
  // While the error line shows, the field is marked invalid and described by it
  // (react-native-web reads these; React Native's types don't list them).
  const validity = {
    'aria-invalid': errorShown,
    'aria-describedby': errorShown ? errorId : undefined,
  } as object;

  useImperativeHandle(ref, () => {
    const animateError = (target: number) => {
      error.run(errorAt(target), { duration: errorDuration, easing: timingCurveCss });
      setErrorShown(target === 1);
    };
    return {
      showError: () => animateError(1),
      hideError: () => animateError(0),
      focus: () => field.current?.focus(),
    };
  }, [error, field]);

  const attachError = useCallback(
    (view: unknown) => {
      error.target(view);
      if (view) error.restyle(errorAt(0));
    },
    [error],
  );

  return (
    <View>
      <View>
        <View ref={attachRing} style={styles.ring} testID="input-ring" />
        <TextInput
          {...passed}
          {...typingRulesFor(secret, verbatim)}
          {...validity}
          ref={attachField}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={withAlpha(themes.color.secondaryText, 'a3')}
          onChangeText={onChange}
          onFocus={(event) => {
            springTo(FOCUSED);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            springTo(RESTING);
            onBlur?.(event);
          }}
          // A longer text that is already there (kept from elsewhere) is never cut.
          maxLength={Math.max(maxLength, value?.length ?? 0)}
          multiline={multiline}
          // Several lines grow with the text instead.
          maxFontSizeMultiplier={multiline ? undefined : ONE_LINE_MAX_SCALE}
          style={[styles.field, multiline && styles.multiline, masked && maskedText, noOutline]}
        />
      </View>
      <View
        ref={attachError}
        style={styles.errorRow}
        testID="input-error"
        aria-hidden={!errorShown}
        accessibilityLiveRegion="polite"
      >
        <XCircleMini width={22} height={22} fill={themes.color.primaryError} />
        <Text style={styles.errorText} id={errorId} role={errorShown ? 'alert' : undefined}>
          {errorText}
        </Text>
      </View>
    </View>
  );
}

({ Input, defaultMaxLength, borderColorAt }) satisfies InputApi;
