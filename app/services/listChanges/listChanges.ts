import type { SavedPassword } from '../../storage/types';

/** The list as it now stands, and the record to bring into view, if any. */
export type ListListener = (list: SavedPassword[], focusId?: string) => void;

/**
 * How a change made on one screen (a save, an edit, an undo, a restore) reaches the open list
 * before the store has written it. One per app, made by the shell; nothing is kept between two.
 */
export type ListChanges = {
  /** Tells the open list, if any, of the list as it now stands. */
  announce: ListListener;
  /** Follows the changes told; returns the unsubscribe. */
  follow: (listener: ListListener) => () => void;
};

export function createListChanges(): ListChanges {
  const listeners = new Set<ListListener>();
  return {
    announce: (list, focusId) => listeners.forEach((listener) => listener(list, focusId)),
    follow: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
