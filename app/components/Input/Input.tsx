import { useId, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps, TextStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { largestFittingScale, themes, typography, withAlpha, XCircleMini } from '../../theme';

/** What the owner calls on the field after validating its text. */
export type InputHandle = {
  showError(): void;
  hideError(): void;
};

type Props = Pick<
  TextInputProps,
  'onSubmitEditing' | 'returnKeyType' | 'onFocus' | 'onBlur' | 'keyboardType'
> & {
  value?: string;
  placeholder: string;
  /** A password or passphrase: no capitals, corrections, suggestions or autofill. */
  secret?: boolean;
  /** Shown as dots, as a passphrase field is. */
  masked?: boolean;
  /** A user name, an address or a search: typed as it is, without capitals or corrections. */
  verbatim?: boolean;
  /** Several lines, growing with the text. */
  multiline?: boolean;
  /** At most this many characters can be typed; longer text given as `value` is kept whole. */
  maxLength?: number;
  errorText?: string;
  /** Called on every edit with the field's whole new text. */
  onChange?: (text: string) => void;
  accessibilityLabel?: string;
  ref?: Ref<InputHandle>;
};

export const defaultMaxLength = 48;

// The ring's inset: hidden inside the field's edges at rest, 3 beyond them while focused.
const RESTING = 3;
const FOCUSED = -3;
const ERROR_ROW_HEIGHT = 22;
const ERROR_GAP = 8;
const FIELD_HEIGHT = 50;
const FIELD_BORDER = 1;
/** A one-line field keeps its height: its text grows only as far as the line still fits. */
const ONE_LINE_MAX_SCALE = largestFittingScale(FIELD_HEIGHT - 2 * FIELD_BORDER, typography.strong);

const errorTiming = { duration: 2 * themes.duration };

/** The field's border colour for a ring inset, clamped while the spring overshoots. */
export function borderColorAt(focus: number): string {
  'worklet';
  const fraction = Math.min(1, Math.max(0, (RESTING - focus) / (RESTING - FOCUSED)));
  return interpolateColor(
    fraction,
    [0, 1],
    [themes.color.grayBorder, themes.color.input.focusBorder],
  );
}

function typingRulesFor(secret: boolean, verbatim: boolean) {
  if (verbatim && !secret) return { autoCapitalize: 'none', autoCorrect: false } as const;
  return secret
    ? ({
        autoCapitalize: 'none',
        autoCorrect: false,
        spellCheck: false,
        autoComplete: 'off',
        importantForAutofill: 'no',
        textContentType: 'none',
        // Android's keyboards offer no suggestions for this kind.
        keyboardType: Platform.OS === 'android' ? 'visible-password' : 'default',
      } as const)
    : ({ autoCapitalize: 'words' } as const);
}

const AnimatedTextInput = Animated.createAnimatedComponent(TextInput);

/**
 * A single-line text field whose text its owner holds, with a focus ring that
 * springs out round it and an error line the owner shows or hides.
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
}: Props) {
  const focus = useSharedValue(RESTING);
  const error = useSharedValue(0);
  // Screen readers only reach the error line while it is meant to be shown.
  const [errorShown, setErrorShown] = useState(false);
  const errorId = useId();
  // While the error line shows, the field is marked invalid and described by it
  // (react-native-web reads these; React Native's types don't list them).
  const validity = {
    'aria-invalid': errorShown,
    'aria-describedby': errorShown ? errorId : undefined,
  } as object;

  // Live regions don't exist on iOS: a line that appears is announced there too.
  const shownRef = useRef(false);
  useImperativeHandle(ref, () => {
    const animateError = (target: number) => {
      if (Platform.OS === 'ios' && target === 1 && !shownRef.current && errorText) {
        AccessibilityInfo.announceForAccessibility(errorText);
      }
      shownRef.current = target === 1;
      // A timing towards the target of a running one would keep the old
      // timeline; stopping it first makes each call a full run from here.
      cancelAnimation(error);
      error.set(withTiming(target, errorTiming));
      setErrorShown(target === 1);
    };
    return { showError: () => animateError(1), hideError: () => animateError(0) };
  }, [error, errorText]);

  const ringStyle = useAnimatedStyle(() => ({
    top: focus.value,
    left: focus.value,
    right: focus.value,
    bottom: focus.value,
  }));
  const borderStyle = useAnimatedStyle(() => ({ borderColor: borderColorAt(focus.value) }));
  const errorStyle = useAnimatedStyle(() => ({
    marginTop: -ERROR_ROW_HEIGHT + (ERROR_ROW_HEIGHT + ERROR_GAP) * error.value,
    opacity: error.value,
  }));

  return (
    <View>
      <View>
        <Animated.View style={[styles.ring, ringStyle]} testID="input-ring" />
        <AnimatedTextInput
          {...passed}
          {...typingRulesFor(secret, verbatim)}
          {...validity}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={withAlpha(themes.color.secondaryText, 'a3')}
          onChangeText={onChange}
          onFocus={(event) => {
            focus.set(withSpring(FOCUSED));
            onFocus?.(event);
          }}
          onBlur={(event) => {
            focus.set(withSpring(RESTING));
            onBlur?.(event);
          }}
          // A longer text that is already there (kept from elsewhere) is never cut.
          maxLength={Math.max(maxLength, value?.length ?? 0)}
          multiline={multiline}
          // Several lines grow with the text instead.
          maxFontSizeMultiplier={multiline ? undefined : ONE_LINE_MAX_SCALE}
          secureTextEntry={masked}
          underlineColorAndroid="transparent"
          style={[styles.field, multiline && styles.multiline, noOutline, borderStyle]}
        />
      </View>
      <Animated.View
        style={[styles.errorRow, errorStyle]}
        testID="input-error"
        aria-hidden={!errorShown}
        accessibilityLiveRegion="polite"
      >
        <XCircleMini width={22} height={22} fill={themes.color.primaryError} />
        <Text style={styles.errorText} id={errorId} role={errorShown ? 'alert' : undefined}>
          {errorText}
        </Text>
      </Animated.View>
    </View>
  );
}

// The ring stands in for the browser's own focus outline; RN's types lack 'none'.
const noOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    borderRadius: 6,
    backgroundColor: themes.color.input.shadow,
    pointerEvents: 'none',
  },
  field: {
    // Positioned, so that the ring (absolute) stays behind it on the web too.
    position: 'relative',
    zIndex: 1,
    height: FIELD_HEIGHT,
    backgroundColor: themes.color.gray,
    borderRadius: 4,
    borderWidth: FIELD_BORDER,
    paddingHorizontal: 16,
    // Android's text field brings its theme's padding above and below the line; the height
    // holds the line without it.
    ...(Platform.OS === 'android' && { paddingVertical: 0 }),
    color: themes.color.primaryText,
    ...typography.strong,
  },
  multiline: {
    height: undefined,
    minHeight: 100,
    paddingTop: 13,
    paddingBottom: 13,
    lineHeight: 24,
    textAlignVertical: 'top',
  },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ERROR_GAP,
    zIndex: 2,
    // Hidden, the row lies over the field's lower part; taps must reach the field.
    pointerEvents: 'none',
  },
  errorText: {
    flex: 1,
    color: themes.color.primaryError,
    ...typography.error,
  },
});
