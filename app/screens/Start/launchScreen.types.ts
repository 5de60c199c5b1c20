/** What `launchScreen.ts` and `launchScreen.web.ts` both export; each is checked against it. */
export type LaunchScreenApi = {
  hideLaunchScreen: () => void;
};
