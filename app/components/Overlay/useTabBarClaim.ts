import { useEffect } from 'react';

import { useScreenFocused } from '../../navigation';
import { appActions } from '../../state';

/**
 * Hides the tab bar while `claimed` and the overlay's screen is the one shown;
 * a screen that is covered or removed gives the bar back.
 */
export function useTabBarClaim(claimed: boolean): void {
  const focused = useScreenFocused();
  const holds = claimed && focused;
  useEffect(() => {
    if (!holds) return;
    appActions.changeShowTab(false);
    return () => appActions.changeShowTab(true);
  }, [holds]);
}
