import type { WhenLeavingApi } from './whenLeaving.types';

/** The page is closed, reloaded or put away: hidden is the last moment a phone's browser promises. */
export function whenLeaving(listener: () => void): () => void {
  const onHidden = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onHidden);
  return () => {
    removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onHidden);
  };
}

({ whenLeaving }) satisfies WhenLeavingApi;
