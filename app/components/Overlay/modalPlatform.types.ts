import type { ModalFocus, StaysReachable } from './modalFocus';

/** What `modalPlatform.ts` and `modalPlatform.web.ts` both export; each is checked against it. */
export type ModalPlatformApi = {
  /** Takes a part of the screen out of the tab order and the accessibility tree, or puts it back. */
  setInert: (node: unknown, inert: boolean) => void;
  /** Moves the keyboard's or the screen reader's focus to `node`. */
  moveFocus: (node: unknown) => void;
  useModalFocus: ModalFocus;
  /** Keeps a part outside an open overlay reachable (the tab bar, the toast). */
  useStaysReachable: StaysReachable;
};
