import { memoryBackend } from './backends/memoryBackend';
import { memoryGuard } from './guards/processGuard';
import { memoryKeyStore } from './keyStores/memoryKeyStore';
import { createLocalStore } from './localStore';
import { newVaultKey } from './lock/lockFormat';
import { passphraseWay } from './lock/ways';
import type { KeyStore, LocalStore, SavedPassword, TextBackend } from './types';

// The counter lives beside the key, as in the keychain: a store reopened with
// the same key store finds the counter its predecessor left.
const counters = new WeakMap<KeyStore, { counter?: string }>();

/**
 * A store over fresh in-memory parts, with the parts at hand for inspection.
 * Reopening over the same key store is another tab, or the next start.
 */
export function openTestStore(
  entries: Record<string, string> = {},
  keyStore = memoryKeyStore(),
  backend = memoryBackend(entries),
) {
  const counter = counters.get(keyStore) ?? {};
  counters.set(keyStore, counter);
  const store = createLocalStore({ backend, keyStore, guard: memoryGuard(counter) });
  return { store, backend, keyStore, counter };
}

/** Puts `list` in the store as it stands, newest first, as saves would have left it. */
export function seedList(store: LocalStore, list: readonly SavedPassword[]): void {
  store.writeText('passwords', JSON.stringify(list));
}

type OptionalMembers = Pick<SavedPassword, 'username' | 'website' | 'notes'>;

export function record(
  id: string,
  password = `pw-${id}`,
  name = `name ${id}`,
  optional: OptionalMembers = {},
): SavedPassword {
  return { id, password, name, icon: 'Password', ...optional };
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

/** Holds the store's list writes until `paint()`: the frame showing a change comes first. */
export function heldWrites() {
  const frames: (() => void)[] = [];
  return {
    afterPaint: (write: () => void) => void frames.push(write),
    paint: () => frames.splice(0).forEach((write) => write()),
  };
}

/** Scrypt light enough for tests; a lock reads whatever parameters its way names. */
export const lightScrypt = { name: 'scrypt', N: 16, r: 1, p: 1, dkLen: 32 } as const;

/** Puts a passphrase lock on `store`, then opens the store again as the next start would: locked. */
export async function lockedWithPassphrase(
  parts: ReturnType<typeof openTestStore>,
  passphrase: string,
) {
  const vaultKey = newVaultKey();
  await parts.store.turnLockOn(vaultKey, [await passphraseWay(passphrase, vaultKey, lightScrypt)]);
  return openTestStore({}, parts.keyStore, parts.backend);
}
