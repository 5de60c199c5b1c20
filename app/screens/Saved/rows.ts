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

/** A row as drawn while its password is hidden: the logo's 50 and the row's padding. */
export const ROW_HEIGHT = 50 + themes.space;
/** The line under each row but the last. */
export const SEPARATOR_HEIGHT = 1;
/** The header and the count line above the rows, a little under, so a guess errs by a row more. */
const ROOM_ABOVE = 120;

/** How many rows a window of this height shows at once: what the list draws first. */
export function rowsToFill(windowHeight: number, statusBarHeight: number): number {
  const room = windowHeight - statusBarHeight - ROOM_ABOVE - TAB_BAR_HEIGHT;
  return Math.max(1, Math.ceil(room / (ROW_HEIGHT + SEPARATOR_HEIGHT)));
}

/**
 * Where each shown row's cell starts, from the first row's top, and (last) where the list ends:
 * a cell is its row and the separator under it. Rows default to ROW_HEIGHT; `heights` holds the
 * rows drawn otherwise (a revealed one), by key.
 */
export function rowOffsets(
  shownKeys: readonly string[],
  heights: ReadonlyMap<string, number>,
): Float64Array {
  const offsets = new Float64Array(shownKeys.length + 1);
  for (let at = 0; at < shownKeys.length; at += 1) {
    const row = heights.size === 0 ? ROW_HEIGHT : (heights.get(shownKeys[at]) ?? ROW_HEIGHT);
    const separator = at < shownKeys.length - 1 ? SEPARATOR_HEIGHT : 0;
    offsets[at + 1] = offsets[at] + row + separator;
  }
  return offsets;
}
