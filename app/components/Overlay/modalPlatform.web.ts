import { useEffect } from 'react';

import type { ModalFocus, StaysReachable } from './modalFocus';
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

// What an open overlay leaves reachable: backdrops, which take its taps; the
// tab bar, which goes inert by itself once it has slid away; and the toast,
// which may tell of a failure while a sheet is open.
const staysReachable = new Set<Element>();

export const useStaysReachable: StaysReachable = (ref) => {
  useEffect(() => {
    const node = ref.current;
    if (!(node instanceof Element)) return;
    staysReachable.add(node);
    return () => {
      staysReachable.delete(node);
    };
  }, [ref]);
};

/**
 * Makes everything on the page outside `overlay` inert (out of reach of the
 * pointer, the keyboard and screen readers); returns what gives it back.
 */
function inertOutside(overlay: HTMLElement): () => void {
  const madeInert: Element[] = [];
  // Each element from the overlay up to the page's body: all beside it goes inert.
  let part = overlay;
  while (part !== document.body && part.parentElement) {
    const parent = part.parentElement;
    for (const other of parent.children) {
      if (other === part || other.hasAttribute('inert') || staysReachable.has(other)) continue;
      other.setAttribute('inert', '');
      madeInert.push(other);
    }
    part = parent;
  }
  return () => madeInert.forEach((element) => element.removeAttribute('inert'));
}

function controlsIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.closest('[inert]') && !element.hasAttribute('disabled'),
  );
}

/**
 * While open: the rest of the page is inert, Escape runs `onEscape`, Tab and
 * Shift+Tab go round inside, and once in place the focus moves to the first
 * control (never scrolling anything), unless it is inside already; afterwards
 * it goes back to the control that had it before.
 */
export const useModalFocus: ModalFocus = ({ container, open, inPlace, onEscape }) => {
  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement;
    const overlay = container.current;
    const giveBack = overlay instanceof HTMLElement ? inertOutside(overlay) : undefined;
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
      giveBack?.();
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, [container, open, onEscape]);

  useEffect(() => {
    const root = container.current;
    if (!open || !inPlace || !(root instanceof HTMLElement)) return;
    // A control taken up before the slide ended (a field being typed in) keeps the focus.
    const focused = document.activeElement;
    if (focused !== root && focused instanceof Node && root.contains(focused)) return;
    (controlsIn(root)[0] ?? root).focus({ preventScroll: true });
  }, [container, open, inPlace]);
};

({ setInert, moveFocus, useModalFocus, useStaysReachable }) satisfies ModalPlatformApi;
