import { useEffect, useRef } from 'react';

import { holdBackForOverlay, useScreenFocused } from '../../navigation';

/**
 * While `open` and its screen is the one shown, the browser's Back runs
 * `close` instead of leaving the screen (the web; phones keep their back button).
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const focused = useScreenFocused();
  const holds = open && focused;
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!holds) return;
    return holdBackForOverlay(() => latestClose.current());
  }, [holds]);
}
