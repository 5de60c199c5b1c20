type KeyEvent = { key: string; preventDefault: () => void };

/**
 * react-native-web answers Space only on buttons; checkboxes and tabs work
 * with it too in every browser, so they get a handler of their own.
 */
export function spaceKeyActivates(onActivate: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      onActivate();
    },
  };
}

/** Takes a hidden part of the page out of the tab order (and out of screen readers' reach). */
export function keepFromKeyboard(node: unknown, away: boolean): void {
  if (node instanceof HTMLElement) node.toggleAttribute('inert', away);
}

/** Moves the keyboard focus to the first control inside `node`. */
export function focusFirstControl(node: unknown): void {
  if (!(node instanceof HTMLElement)) return;
  node.querySelector<HTMLElement>('[tabindex="0"], button, input')?.focus();
}
