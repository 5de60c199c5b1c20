import type { Ref } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { TextInputProps, TextStyle } from 'react-native';

import { largestFittingScale, themes, typography } from '../../theme';

/** What the owner calls on the field after validating its text. */
export type InputHandle = {
  showError(): void;
  hideError(): void;
  /** Puts the keyboard's focus in the field. */
  focus(): void;
};

export type InputProps = Pick<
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
export const RESTING = 3;
export const FOCUSED = -3;
export const ERROR_ROW_HEIGHT = 22;
export const ERROR_GAP = 8;
const FIELD_HEIGHT = 50;
const FIELD_BORDER = 1;
/** A one-line field keeps its height: its text grows only as far as the line still fits. */
export const ONE_LINE_MAX_SCALE = largestFittingScale(
  FIELD_HEIGHT - 2 * FIELD_BORDER,
  typography.strong,
);

/** Where a ring inset stands between rest (0) and focus (1), held there while it overshoots. */
export function focusFraction(focus: number): number {
  'worklet';
  return Math.min(1, Math.max(0, (RESTING - focus) / (RESTING - FOCUSED)));
}

export const errorDuration = 2 * themes.duration;

// Every field holds the app's own data: the browser neither offers what it kept elsewhere nor
// keeps what is typed here (its autofill, and the user names its password manager pairs).
export function typingRulesFor(secret: boolean, verbatim: boolean) {
  if (verbatim && !secret) {
    return { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'off' } as const;
  }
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
    : ({ autoCapitalize: 'words', autoComplete: 'off' } as const);
}

export const noOutline =
  // The ring stands in for the browser's own focus outline; RN's types lack 'none'.
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

export const styles = StyleSheet.create({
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
