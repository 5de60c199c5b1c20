import type { TextBackend } from '../types';

/** The browser's localStorage, shared by every tab of the app's origin. */
export function localStorageBackend(storage: Storage = globalThis.localStorage): TextBackend {
  return {
    get: (key) => storage.getItem(key) ?? undefined,
    // Throws when the origin's quota is full; callers must not report success then.
    set: (key, value) => storage.setItem(key, value),
    remove: (key) => storage.removeItem(key),
    keys: () => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
  };
}
