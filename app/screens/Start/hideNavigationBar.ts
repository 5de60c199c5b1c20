import type { HideNavigationBarApi } from './hideNavigationBar.types';

/** Only Android has a system navigation bar to hide. */
export function hideNavigationBar(): () => void {
  return () => undefined;
}

({ hideNavigationBar }) satisfies HideNavigationBarApi;
