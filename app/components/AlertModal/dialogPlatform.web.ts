import { useEffect } from 'react';
import type { Text, View } from 'react-native';

/** Puts the keyboard focus on the panel; the returned function gives it back to where it was. */
export function focusDialog(panel: View | null, _title: Text | null): (() => void) | undefined {
  const before = document.activeElement;
  panel?.focus();
  return () => {
    if (before instanceof HTMLElement) before.focus();
  };
}

/** While `active`, Escape anywhere on the page runs `onEscape`. */
export function useEscapeKey(active: boolean, onEscape?: () => void): void {
  useEffect(() => {
    if (!active || !onEscape) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, onEscape]);
}
