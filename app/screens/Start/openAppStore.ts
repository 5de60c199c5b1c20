import { StorageUnavailableError } from '../../storage/failures';
import type { OpenedStore } from '../../storage/LocalStoreContext';
import { openLocalStore } from '../../storage/openLocalStore';
import { unavailableStore } from '../../storage/unavailableStore';

/**
 * The device's store. Where it can't be opened (a browser that refuses
 * IndexedDB, a keychain that can't be read) the app still generates and
 * copies, with a store that refuses every write and says why.
 */
export function openAppStore(): Promise<OpenedStore> {
  return openLocalStore().then(
    (store) => ({ store }),
    (error: unknown) => {
      const reason = error instanceof StorageUnavailableError ? error.reason : 'refused';
      return { store: unavailableStore(reason), unavailable: reason };
    },
  );
}
