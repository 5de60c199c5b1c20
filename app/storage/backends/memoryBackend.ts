import type { TextBackend } from '../types';

/** A backend held in memory, for tests; `entries` gives its starting contents. */
export function memoryBackend(entries: Record<string, string> = {}): TextBackend & {
  entries: Map<string, string>;
} {
  const map = new Map(Object.entries(entries));
  return {
    entries: map,
    get: (key) => map.get(key),
    set: (key, value) => {
      map.set(key, value);
    },
    remove: (key) => {
      map.delete(key);
    },
    keys: () => [...map.keys()],
  };
}
