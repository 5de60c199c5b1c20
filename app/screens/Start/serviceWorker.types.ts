/** What `serviceWorker.ts` and `serviceWorker.web.ts` both export; each is checked against it. */
export type ServiceWorkerApi = {
  takeOverWaitingBuild: () => void;
  registerServiceWorker: () => void;
};
