import { createLocalStore, memoryBackend, memoryKeyStore, openLocalStore } from '../../storage';
import type { LocalStore } from '../../storage';

/**
 * The device's store; where it can't be opened (say, a browser that refuses
 * IndexedDB) the app still works, keeping its data for this session only.
 */
export function openAppStore(): Promise<LocalStore> {
  return openLocalStore().catch(() =>
    createLocalStore({ backend: memoryBackend(), keyStore: memoryKeyStore() }),
  );
}
