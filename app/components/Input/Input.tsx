import { useId, useImperativeHandle, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, Text, TextInput, View } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { themes, withAlpha, XCircleMini } from '../../theme';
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

export { defaultMaxLength };
export type { InputHandle } from './fieldLook';

const errorTiming = { duration: errorDuration };

/** The field's border colour for a ring inset, clamped while the spring overshoots. */
export function borderColorAt(focus: number): string {
  'worklet';
  return interpolateColor(
    focusFraction(focus),
    [0, 1],
    [themes.color.grayBorder, themes.color.input.focusBorder],
  );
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
}: InputProps) {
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

  const shownRef = useRef(false);
  const field = useRef<TextInput>(null);
  useImperativeHandle(ref, () => {
    const animateError = (target: number) => {
      // Live regions don't exist on iOS: a line that appears is announced there too.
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
    return {
      showError: () => animateError(1),
      hideError: () => animateError(0),
      focus: () => field.current?.focus(),
    };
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
          ref={field}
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

({ Input, defaultMaxLength, borderColorAt }) satisfies InputApi;
