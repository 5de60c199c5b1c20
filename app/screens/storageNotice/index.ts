import { unavailableText, useStorageUnavailable } from '../../storage';

/** The standing line every screen shows while nothing can be kept, else undefined. */
export function useStorageNotice(): string | undefined {
  const unavailable = useStorageUnavailable();
  return unavailable === undefined ? undefined : unavailableText(unavailable);
}
