import type { EdgeInsets } from './metrics';

/** What `systemBars.ts` and `systemBars.web.ts` both export; each is checked against it. */
export type SystemBarsApi = {
  /** The room left above the header and below the tab bar for what the system draws there. */
  useSystemBarRoom: () => EdgeInsets;
};
