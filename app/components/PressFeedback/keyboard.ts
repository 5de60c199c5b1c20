import type { KeyboardApi } from './keyboard.types';

/** Extra props that let Space work a control; phones have no keyboard focus to serve. */
export function spaceKeyActivates(_onActivate: () => void): object {
  return {};
}

({ spaceKeyActivates }) satisfies KeyboardApi;
