/** What `hideNavigationBar.ts` and its `.android.ts` both export; each is checked against it. */
export type HideNavigationBarApi = {
  /**
   * Hides the system navigation bar now and again each time the app comes back to the front
   * (the system may show it meanwhile); returns what stops that.
   */
  hideNavigationBar: () => () => void;
};
