import { afterPaint } from '../../storage/afterPaint';

/**
 * Hands `write` only the last value put in before the frame is painted: a drag of many
 * steps writes once a frame, and the value it ends on is the one that stays.
 */
export function lastOfFrame<T>(write: (value: T) => void, schedule = afterPaint) {
  let pending: { value: T } | undefined;
  const flush = () => {
    const due = pending;
    pending = undefined;
    if (due) write(due.value);
  };
  return {
    put(value: T) {
      const scheduled = pending !== undefined;
      pending = { value };
      if (!scheduled) schedule(flush);
    },
    flush,
  };
}
