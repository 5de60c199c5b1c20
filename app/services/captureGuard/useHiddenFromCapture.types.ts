/** What `useHiddenFromCapture.ts` and `useHiddenFromCapture.web.ts` both export; each is checked against it. */
export type HiddenFromCaptureApi = {
  /**
   * While `active`, keeps the screen out of screenshots, screen recordings and the app
   * switcher's preview, where the platform allows; lets them again when inactive or unmounted.
   */
  useHiddenFromCapture: (active: boolean) => void;
  /** The same while the calling screen has the focus; on the web, nothing, not even a render. */
  useHiddenWhileFocused: () => void;
};
