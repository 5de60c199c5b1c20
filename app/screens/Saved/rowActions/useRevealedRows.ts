import { useCallback, useState } from 'react';

import { revealedInView, turnedOver } from './revealed';

/**
 * In a browser the list hands a row scrolled away to another record, so the reveal is kept
 * here, by key, with the height of each row drawn otherwise than hidden; on a phone each row
 * keeps its own.
 */
export function useRevealedRows(shown: readonly number[], keys: readonly string[]) {
  const [revealedKeys, setRevealedKeys] = useState<ReadonlySet<string>>(() => new Set());
  const [revealedHeights, setRevealedHeights] = useState<ReadonlyMap<string, number>>(
    () => new Map(),
  );
  const onRevealedHeight = useCallback((key: string, height: number | undefined) => {
    setRevealedHeights((heights) => {
      if (heights.get(key) === height) return heights;
      const next = new Map(heights);
      if (height === undefined) next.delete(key);
      else next.set(key, height);
      return next;
    });
  }, []);
  const onRevealPress = useCallback(
    (key: string) => {
      setRevealedKeys((revealed) => turnedOver(revealed, key));
      // A row shown tells its height once drawn; one hidden is back to the usual.
      onRevealedHeight(key, undefined);
    },
    [onRevealedHeight],
  );
  // A row a search leaves out is hidden again when it comes back: its password doesn't wait,
  // shown, behind the search.
  const [prunedFor, setPrunedFor] = useState(shown);
  if (prunedFor !== shown) {
    setPrunedFor(shown);
    const kept = revealedInView(revealedKeys, shown, keys);
    if (kept !== revealedKeys) setRevealedKeys(kept);
  }
  return { revealedKeys, revealedHeights, onRevealPress, onRevealedHeight };
}
