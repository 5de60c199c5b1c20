/** What `appWindow.ts` and `appWindow.web.ts` both export; each is checked against it. */
export type AppWindowApi = {
  /** The room the layout works in. */
  useAppWindow: () => { width: number; height: number };
};
