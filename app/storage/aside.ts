import type { TextBackend } from './types';

/** How many copies set aside for one key and reason are kept; older ones go. */
export const KEPT_ASIDE = 5;

/**
 * A free key for a copy set aside from `key`, e.g. "passwords.damaged.1766469600000".
 * The time stamp keeps copies in the order they were made when sorted as text.
 */
let lastStamp = 0;

export function asideKey(backend: TextBackend, key: string, reason: string): string {
  // Never the same time twice here, so that every copy is newer than the one before.
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  const base = `${key}.${reason}.${String(lastStamp).padStart(13, '0')}`;
  // Another tab's in the same millisecond: numbered after the newest.
  const taken = backend.keys().filter((other) => other === base || other.startsWith(`${base}-`));
  if (taken.length === 0) return base;
  const highest = Math.max(...taken.map((other) => Number(other.slice(base.length + 1) || 0)));
  return `${base}-${highest + 1}`;
}

/** The copies set aside from `key` for `reason`, oldest first. */
function asideKeys(backend: TextBackend, key: string, reason: string): string[] {
  const prefix = `${key}.${reason}.`;
  return backend
    .keys()
    .filter((candidate) => candidate.startsWith(prefix))
    .sort(byStamp);
}

/** The newest aside copy of `key` for `reason`, if any. */
export function newestAsideKey(
  backend: TextBackend,
  key: string,
  reason: string,
): string | undefined {
  return asideKeys(backend, key, reason).at(-1);
}

/** Drops all but the newest few copies set aside from `key` for `reason`. Never throws. */
export function pruneAside(backend: TextBackend, key: string, reason: string): void {
  const keys = asideKeys(backend, key, reason);
  try {
    for (const old of keys.slice(0, -KEPT_ASIDE)) backend.remove(old);
  } catch {
    // Only space is lost.
  }
}

/** An aside copy's time stamp and counter ("1766469600000-2"), which order as text. */
export function asideStamp(asideKeyName: string): string {
  const stamp = asideKeyName.slice(asideKeyName.lastIndexOf('.') + 1);
  const [time, n = '0'] = stamp.split('-');
  return `${time}-${n.padStart(6, '0')}`;
}

function byStamp(a: string, b: string): number {
  return asideStamp(a) < asideStamp(b) ? -1 : asideStamp(a) > asideStamp(b) ? 1 : 0;
}

/** The copies set aside from `key` for any of `reasons`, newest first, with their reason. */
export function asideOf(
  backend: TextBackend,
  key: string,
  reasons: readonly string[],
): { key: string; reason: string }[] {
  return backend
    .keys()
    .map((candidate) => ({ key: candidate, reason: candidate.split('.').at(-2) ?? '' }))
    .filter((entry) => entry.key.startsWith(`${key}.`) && reasons.includes(entry.reason))
    .sort((a, b) => byStamp(b.key, a.key));
}
