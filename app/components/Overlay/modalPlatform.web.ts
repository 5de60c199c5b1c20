import { useEffect } from 'react';

import type { ModalFocus } from './modalFocus';
import type { ModalPlatformApi } from './modalPlatform.types';

const FOCUSABLE = 'button, input, textarea, select, [href], [tabindex]:not([tabindex="-1"])';

/** Takes a part of the page out of the tab order and the accessibility tree, or puts it back. */
export function setInert(node: unknown, inert: boolean): void {
  if (node instanceof HTMLElement) node.toggleAttribute('inert', inert);
}

/** Puts the keyboard focus on `node` (a heading too), never scrolling anything. */
export function moveFocus(node: unknown): void {
  if (!(node instanceof HTMLElement)) return;
  if (!node.hasAttribute('tabindex') && !node.matches(FOCUSABLE)) node.tabIndex = -1;
  node.focus({ preventScroll: true });
}

function controlsIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.closest('[inert]') && !element.hasAttribute('disabled'),
  );
}

/**
 * While open: Escape runs `onEscape`, Tab and Shift+Tab go round inside, and
 * once in place the focus moves to the first control (never scrolling
 * anything); afterwards it goes back to the control that had it before.
 */
export const useModalFocus: ModalFocus = ({ container, open, inPlace, onEscape }) => {
  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement;
    const onKeyDown = (event: KeyboardEvent) => {
      const root = container.current;
      if (event.key === 'Escape') onEscape?.();
      if (event.key !== 'Tab' || !(root instanceof HTMLElement)) return;
      const controls = controlsIn(root);
      if (controls.length === 0) return;
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const last = controls.length - 1;
      const next = event.shiftKey ? (at <= 0 ? last : at - 1) : at === last ? 0 : at + 1;
      event.preventDefault();
      controls[next].focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, [container, open, onEscape]);

  useEffect(() => {
    const root = container.current;
    if (!open || !inPlace || !(root instanceof HTMLElement)) return;
    (controlsIn(root)[0] ?? root).focus({ preventScroll: true });
  }, [container, open, inPlace]);
};

({ setInert, moveFocus, useModalFocus }) satisfies ModalPlatformApi;
