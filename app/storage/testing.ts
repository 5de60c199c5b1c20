import { memoryBackend } from './backends/memoryBackend';
import { memoryKeyStore } from './keyStores/memoryKeyStore';
import { createLocalStore } from './localStore';
import type { SavedPassword, TextBackend } from './types';

/** A store over fresh in-memory parts, with the parts at hand for inspection. */
export function openTestStore(
  entries: Record<string, string> = {},
  keyStore = memoryKeyStore(),
  backend = memoryBackend(entries),
) {
  return { store: createLocalStore({ backend, keyStore }), backend, keyStore };
}

export function record(id: string, password = `pw-${id}`, name = `name ${id}`): SavedPassword {
  return { id, password, name, icon: 'Password' };
}

/** What browsers throw when the origin's storage is full. */
export function quotaExceeded(): Error {
  const error = new Error('The quota has been exceeded.');
  error.name = 'QuotaExceededError';
  return error;
}

/**
 * Makes `backend` refuse writes, as full storage does, to the keys `refuses`
 * picks (all by default). Returns the way back to normal writes.
 */
export function refuseWrites(
  backend: TextBackend,
  refuses: (key: string) => boolean = () => true,
): () => void {
  const realSet = backend.set;
  backend.set = (key, value) => {
    if (refuses(key)) throw quotaExceeded();
    realSet(key, value);
  };
  return () => {
    backend.set = realSet;
  };
}
