import type { EdgeInsets } from './metrics';
import type { SystemBarsApi } from './systemBars.types';
import { themes } from './themes';

const designRoom = Object.freeze({ top: themes.statusBarHeight, bottom: 0 });

/** A browser draws nothing over the page: the design's values always. */
export function useSystemBarRoom(): EdgeInsets {
  return designRoom;
}

({ useSystemBarRoom }) satisfies SystemBarsApi;
