import type { SavedPassword } from '../../storage';

/** The list as it now stands, and the record to bring into view, if any. */
type Listener = (list: SavedPassword[], focusId?: string) => void;

const listeners = new Set<Listener>();

/** Tells the open list screen, if any, of the list as it now stands after a change made elsewhere. */
export function announceList(list: SavedPassword[], focusId?: string): void {
  listeners.forEach((listener) => listener(list, focusId));
}

/** Follows the changes made from other screens; returns the unsubscribe. */
export function followList(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
