import { TAB_BAR_HEIGHT } from '../../components/Tab';
import type { SavedPassword } from '../../storage';
import { themes } from '../../theme';

export function countLine(count: number): string {
  return `Lists the ${count} saved password${count === 1 ? '' : 's'}.`;
}

/** The count line while a search holds text; the plural follows the whole list. */
export function shownLine(shown: number, total: number): string {
  return `Shows ${shown} of ${total} saved password${total === 1 ? '' : 's'}.`;
}

export function noMatchLine(typed: string): string {
  return `No saved password matches “${typed.trim()}”.`;
}

/**
 * A key per row that follows its record: the id, and for ids that repeat
 * (nothing makes them unique) the how-many-th record with that id it is.
 */
export function rowKeys(list: readonly SavedPassword[]): string[] {
  const seen = new Map<string, number>();
  return list.map(({ id }) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}

/** A row as drawn: the logo's 50 and the row's padding, with its separator. */
const ROW_HEIGHT = 50 + themes.space + 1;
/** The header and the count line above the rows, a little under, so a guess errs by a row more. */
const ROOM_ABOVE = 120;

/** How many rows a window of this height shows at once: what the list draws first. */
export function rowsToFill(windowHeight: number, statusBarHeight: number): number {
  const room = windowHeight - statusBarHeight - ROOM_ABOVE - TAB_BAR_HEIGHT;
  return Math.max(1, Math.ceil(room / ROW_HEIGHT));
}
