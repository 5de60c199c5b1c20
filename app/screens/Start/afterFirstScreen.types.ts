/** What `afterFirstScreen.ts` and `afterFirstScreen.web.ts` both export; each is checked against it. */
export type AfterFirstScreenApi = {
  /** Runs `work` once, later than the first screen's own start; the returned call cancels it. */
  afterFirstScreen: (work: () => void) => () => void;
};
