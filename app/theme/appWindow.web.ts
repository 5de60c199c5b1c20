import { useWindowDimensions } from 'react-native';

import type { AppWindowApi } from './appWindow.types';
import { COLUMN_WIDTH } from './column';

/** The room the layout works in: the browser window, followed as it changes, at most a column wide. */
export function useAppWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, COLUMN_WIDTH), height };
}

({ useAppWindow }) satisfies AppWindowApi;
