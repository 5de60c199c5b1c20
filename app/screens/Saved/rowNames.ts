import type { SavedPassword } from '../../storage';
import { foldForSearch, shownWebsite, websitesOf } from './search';

/** An address's host: as shown, without its path, port or a user before "@". */
export function hostOf(address: string): string {
  return shownWebsite(address)
    .split(/[/?#]/)[0]
    .replace(/^.*@/, '')
    .replace(/:\d*$/, '')
    .toLowerCase();
}

/**
 * What tells each record from others of its name (ignoring case and accents): its username, or
 * else its main address's host. Undefined for a record whose name is its own, or with neither.
 */
export function distinguishers(
  list: readonly (Pick<SavedPassword, 'name' | 'username'> & Parameters<typeof websitesOf>[0])[],
): (string | undefined)[] {
  const counts = new Map<string, number>();
  const keys = list.map(({ name }) => {
    const folded = foldForSearch(name.trim());
    counts.set(folded, (counts.get(folded) ?? 0) + 1);
    return folded;
  });
  return list.map((record, at) => {
    if ((counts.get(keys[at]) ?? 0) < 2) return undefined;
    const user = record.username?.trim();
    if (user) return user;
    const main = websitesOf(record)[0];
    const host = main === undefined ? '' : hostOf(main);
    return host === '' ? undefined : host;
  });
}

/** The name a row's actions carry: "GitHub (janedoe)" where the name alone is shared. */
export function rowName(name: string, distinguisher: string | undefined): string {
  return distinguisher === undefined ? name : `${name} (${distinguisher})`;
}
