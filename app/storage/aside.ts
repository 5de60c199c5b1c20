import type { TextBackend } from './types';

/**
 * A free key for a copy set aside from `key`, e.g. "passwords.damaged.1766469600000".
 * The time stamp keeps copies in the order they were made when sorted as text.
 */
export function asideKey(backend: TextBackend, key: string, reason: string): string {
  const base = `${key}.${reason}.${String(Date.now()).padStart(13, '0')}`;
  let candidate = base;
  for (let n = 1; backend.get(candidate) !== undefined; n += 1) candidate = `${base}-${n}`;
  return candidate;
}

/** The newest aside copy of `key` for `reason`, if any. */
export function newestAsideKey(
  backend: TextBackend,
  key: string,
  reason: string,
): string | undefined {
  const prefix = `${key}.${reason}.`;
  const keys = backend.keys().filter((candidate) => candidate.startsWith(prefix));
  return keys.sort().at(-1);
}
