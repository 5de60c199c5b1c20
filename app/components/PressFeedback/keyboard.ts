/** Extra props that let Space work a control; phones have no keyboard focus to serve. */
export function spaceKeyActivates(_onActivate: () => void): object {
  return {};
}

/** Takes a hidden part of the page out of the keyboard's tab order; phones need nothing. */
export function keepFromKeyboard(_node: unknown, _away: boolean): void {}

/** Moves the keyboard focus to the first control inside `node`; phones need nothing. */
export function focusFirstControl(_node: unknown): void {}
