import { keyLostText, unavailableText } from '../../storage/failures';
import { useLocalStore, useStorageUnavailable } from '../../storage/LocalStoreContext';

/**
 * The standing line every screen shows while nothing can be kept, or while
 * earlier saves can't be read, else undefined.
 */
export function useStorageNotice(): string | undefined {
  const unavailable = useStorageUnavailable();
  const store = useLocalStore();
  if (unavailable !== undefined) return unavailableText(unavailable);
  return store.keyLost() ? keyLostText : undefined;
}
