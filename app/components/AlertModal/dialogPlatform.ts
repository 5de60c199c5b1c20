import { AccessibilityInfo } from 'react-native';
import type { Text, View } from 'react-native';

/** Moves the screen reader to the dialog's heading as it opens. */
export function focusDialog(_panel: View | null, title: Text | null): (() => void) | undefined {
  if (title) AccessibilityInfo.sendAccessibilityEvent(title, 'focus');
  return undefined;
}

/** Phones have no Escape key. */
export function useEscapeKey(_active: boolean, _onEscape?: () => void): void {}
