import type { ListOrder, SavedPassword } from '../../storage';

/** Lower case, without accents: "Émile" and "emile" fold alike. */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase();
}

/** A website as shown: without its scheme, or a lone trailing slash. */
export function shownWebsite(website: string): string {
  return website
    .trim()
    .replace(/^[a-z][a-z\d+.-]*:\/\//i, '')
    .replace(/^([^/]*)\/$/, '$1');
}

// By record: a list changed by one edit or delete folds only what is new in it.
const folded = new WeakMap<SavedPassword, string>();

/** A record's websites, the main one first. */
export function websitesOf({
  website,
  moreWebsites = [],
}: Pick<SavedPassword, 'website' | 'moreWebsites'>): string[] {
  return website === undefined ? [...moreWebsites] : [website, ...moreWebsites];
}

/** What a search looks through in a record (every website as shown, the notes), folded. */
export function searchText(record: SavedPassword): string {
  let text = folded.get(record);
  if (text === undefined) {
    const { name, username, notes = '' } = record;
    // A separator no typed text holds, so a search never matches across two fields; the notes'
    // own line breaks read as spaces, as a typed one does.
    text = foldForSearch(
      [
        name,
        username ?? '',
        ...websitesOf(record).map(shownWebsite),
        notes.replace(/\s+/g, ' '),
      ].join('\n'),
    );
    folded.set(record, text);
  }
  return text;
}

/** The search as typed, ready to compare; empty when it holds only white space. */
export function searchQuery(typed: string): string {
  // A pasted line break is a space here, so it never matches the separator.
  return foldForSearch(typed.trim().replace(/\s+/g, ' '));
}

const byName = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

/**
 * The positions of `list` in the chosen order: as stored (newest first), or by
 * name, ignoring case and accents, records of one name keeping their stored order.
 */
export function orderOf(list: readonly SavedPassword[], order: ListOrder): number[] {
  const positions = list.map((_, index) => index);
  if (order === 'name') {
    positions.sort((a, b) => byName.compare(list[a].name, list[b].name) || a - b);
  }
  return positions;
}

/** The positions, in `ordered`, whose folded text holds `query`; all of them for no query. */
export function matching(ordered: readonly number[], folded: readonly string[], query: string) {
  if (query === '') return ordered;
  return ordered.filter((position) => folded[position].includes(query));
}
