import type { LocalStore } from './types';

/** What `openLocalStore.ts` and `openLocalStore.native.ts` both export; each is checked against it. */
export type OpenLocalStoreApi = {
  /** The platform's store, ready; rejects with a StorageUnavailableError when it can't be used. */
  openLocalStore: () => Promise<LocalStore>;
};
