import type { KeyboardApi } from './keyboard.types';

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

({ spaceKeyActivates }) satisfies KeyboardApi;
