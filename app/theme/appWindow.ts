import type { AppWindowApi } from './appWindow.types';
import { themes } from './themes';

/** The room the layout works in. Phones keep the screen's size as read at start, in portrait. */
export function useAppWindow(): { width: number; height: number } {
  return themes.window;
}

({ useAppWindow }) satisfies AppWindowApi;
