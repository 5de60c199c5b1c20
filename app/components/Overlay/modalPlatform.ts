import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';
import type { View } from 'react-native';

import type { ModalFocus, StaysReachable } from './modalFocus';
import type { ModalPlatformApi } from './modalPlatform.types';

/** Phones have no tab order to keep out of: the hidden flags do it. */
export function setInert(_node: unknown, _inert: boolean): void {}

/** Phones make nothing inert: the open overlay's modal flags keep screen readers inside it. */
export const useStaysReachable: StaysReachable = () => {};

/** Puts the screen reader's focus on `node`. */
export function moveFocus(node: unknown): void {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node as View, 'focus');
}

/** Moves the screen reader into the overlay once it is up (phones have no Escape key). */
export const useModalFocus: ModalFocus = ({ open, inPlace, initial }) => {
  useEffect(() => {
    const target = initial?.current as View | null | undefined;
    if (open && inPlace && target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }, [open, inPlace, initial]);
};

({ setInert, moveFocus, useModalFocus, useStaysReachable }) satisfies ModalPlatformApi;
