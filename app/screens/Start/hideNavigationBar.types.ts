/** What `hideNavigationBar.ts` and its `.android.ts` both export; each is checked against it. */
export type HideNavigationBarApi = {
  hideNavigationBar: () => void;
};
