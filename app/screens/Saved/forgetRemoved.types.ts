/** What `forgetRemoved.ts` and `forgetRemoved.web.ts` both export; each is checked against it. */
export type ForgetRemovedApi = {
  /** Empties a view React has just removed, so that nothing still holding a part of it holds more. */
  forgetRemoved: (view: unknown) => void;
};
