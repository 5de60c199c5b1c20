import type { SavedPassword } from '../../storage';
import { foldForSearch, shownWebsite } from './search';

/** A website's host: as shown, without its path, port or a user before "@". */
export function hostOf(website: string): string {
  return shownWebsite(website)
    .split(/[/?#]/)[0]
    .replace(/^.*@/, '')
    .replace(/:\d*$/, '')
    .toLowerCase();
}

/**
 * What tells each record from others of its name (ignoring case and accents): its username, or
 * else its main website's host. Undefined for a record whose name is its own, or with neither.
 */
export function distinguishers(
  list: readonly Pick<SavedPassword, 'name' | 'username' | 'website'>[],
): (string | undefined)[] {
  const counts = new Map<string, number>();
  const keys = list.map(({ name }) => {
    const folded = foldForSearch(name.trim());
    counts.set(folded, (counts.get(folded) ?? 0) + 1);
    return folded;
  });
  return list.map(({ username, website }, at) => {
    if ((counts.get(keys[at]) ?? 0) < 2) return undefined;
    const user = username?.trim();
    if (user) return user;
    const host = website === undefined ? '' : hostOf(website);
    return host === '' ? undefined : host;
  });
}

/** The name a row's actions carry: "GitHub (janedoe)" where the name alone is shared. */
export function rowName(name: string, distinguisher: string | undefined): string {
  return distinguisher === undefined ? name : `${name} (${distinguisher})`;
}
