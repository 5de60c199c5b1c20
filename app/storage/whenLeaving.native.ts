import { AppState } from 'react-native';

import type { WhenLeavingApi } from './whenLeaving.types';

/** The app leaves the foreground, where it may be stopped without a word. */
export function whenLeaving(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}

({ whenLeaving }) satisfies WhenLeavingApi;
