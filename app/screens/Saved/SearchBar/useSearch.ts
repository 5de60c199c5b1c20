import { useMemo, useState } from 'react';

import type { ListOrder, SavedPassword } from '../../../storage';
import { countLine, noMatchLine, shownLine } from '../rows';
import { matching, orderOf, searchQuery, searchText } from '../search';

/** What the search typed and the order chosen leave of the list, and the lines that say so. */
export function useSearch(list: readonly SavedPassword[], order: ListOrder) {
  const [typed, setTyped] = useState('');
  // Per list, not per render.
  const ordered = useMemo(() => orderOf(list, order), [list, order]);
  const query = searchQuery(typed);
  // Folded only once there is something to look for.
  const searching = query !== '';
  const folded = useMemo(() => (searching ? list.map(searchText) : []), [list, searching]);
  const shown = useMemo(() => matching(ordered, folded, query), [ordered, folded, query]);
  const countText = searching ? shownLine(shown.length, list.length) : countLine(list.length);
  return { typed, setTyped, searching, shown, countText, noMatchText: noMatchLine(typed) };
}
