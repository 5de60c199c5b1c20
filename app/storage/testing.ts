import { memoryBackend } from './backends/memoryBackend';
import { memoryKeyStore } from './keyStores/memoryKeyStore';
import { createLocalStore } from './localStore';
import type { SavedPassword } from './types';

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
