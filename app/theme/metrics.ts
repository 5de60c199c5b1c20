export type PlatformReadings = {
  /** "ios", "android", "web", … */
  os: string;
  /** The status bar height the platform reports, where it reports one (Android). */
  reportedStatusBarHeight?: number;
  screen: { width: number; height: number };
};

const IOS_STATUS_BAR_HEIGHT = 51;
const MIN_STATUS_BAR_HEIGHT = 24;

/** Room left for the status bar above the app's content. */
export function statusBarHeightFor({ os, reportedStatusBarHeight }: PlatformReadings): number {
  if (os === 'ios') return IOS_STATUS_BAR_HEIGHT;
  if (
    os === 'android' &&
    typeof reportedStatusBarHeight === 'number' &&
    reportedStatusBarHeight > MIN_STATUS_BAR_HEIGHT
  ) {
    return Math.floor(reportedStatusBarHeight);
  }
  return MIN_STATUS_BAR_HEIGHT;
}

/** What the system draws over the screen's edges, as react-native-safe-area-context reports it. */
export type EdgeInsets = { top: number; bottom: number };

/**
 * The room the app leaves for the system at the top (status bar, notch, Dynamic Island) and at the
 * bottom (home indicator, navigation bar): the design's value, or the inset where it is larger.
 */
export function roomForSystemBars(statusBarHeight: number, insets: EdgeInsets): EdgeInsets {
  return { top: Math.max(statusBarHeight, insets.top), bottom: Math.max(0, insets.bottom) };
}
