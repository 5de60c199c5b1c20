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
