import { createMMKV } from 'react-native-mmkv';

import type { TextBackend } from '../types';

/**
 * The default MMKV instance, without MMKV's own cipher: values arrive here
 * already encrypted and authenticated.
 */
export function mmkvBackend(): TextBackend {
  const mmkv = createMMKV();
  return {
    get: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
    keys: () => mmkv.getAllKeys(),
    // MMKV appends to its file; trimming drops the bytes of replaced values.
    compact: () => mmkv.trim(),
  };
}
