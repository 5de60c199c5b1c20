import type { RefObject } from 'react';

export type ModalFocusOptions = {
  /** The overlay's own element. */
  container: RefObject<unknown>;
  /** Open as far as its owner is concerned: from `show` until `hide`. */
  open: boolean;
  /** Whether its opening slide has ended: the focus moves in then. */
  inPlace: boolean;
  /** Where a screen reader's focus goes first (phones). */
  initial?: RefObject<unknown>;
  /** What Escape does (the web); usually the owner's cancel. */
  onEscape?: () => void;
};

/** Makes an open overlay modal for the keyboard and screen readers. */
export type ModalFocus = (options: ModalFocusOptions) => void;

/** Keeps a part of the page (its `ref`) out of what an open overlay makes inert. */
export type StaysReachable = (ref: RefObject<unknown>) => void;
