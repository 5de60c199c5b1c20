import { useCallback, useEffect, useRef, useState } from 'react';
import type { Text, View } from 'react-native';

import { moveFocus } from '../../../components/Overlay';

/**
 * Moves the focus after a list change: to the row of the key given (the one that took a
 * deleted row's place, or one put back), or to the empty tray when no key is.
 */
export function useFocusAfterChange() {
  const rows = useRef(new Map<string, View>());
  const emptyTray = useRef<Text>(null);
  const [focusAfterChange, setFocusAfterChange] = useState<{ key?: string }>();
  useEffect(() => {
    if (!focusAfterChange) return;
    const { key } = focusAfterChange;
    // After the new list is painted: moving the focus makes the browser lay out first.
    const frame = requestAnimationFrame(() =>
      moveFocus(key === undefined ? emptyTray.current : rows.current.get(key)),
    );
    return () => cancelAnimationFrame(frame);
  }, [focusAfterChange]);
  const holdRow = useCallback((key: string, row: View | null) => {
    if (row) rows.current.set(key, row);
    else rows.current.delete(key);
  }, []);
  const focusRow = useCallback((key: string | undefined) => setFocusAfterChange({ key }), []);
  return { holdRow, emptyTray, focusRow };
}
