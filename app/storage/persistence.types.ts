/** What `persistence.ts` and `persistence.web.ts` both export; each is checked against it. */
export type PersistenceApi = {
  /** Asks the platform to keep the app's data when the disk fills up. */
  keepDataOnDevice: () => void;
};
