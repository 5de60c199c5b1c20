import { requireOptionalNativeModule } from 'expo';
import { AppState } from 'react-native';

import type { HideNavigationBarApi } from './hideNavigationBar.types';

/** expo-navigation-bar's native module, which its `NavigationBar.setHidden` calls. */
type NavigationBarModule = { setHidden: (hidden: boolean) => Promise<void> };

// Straight to the native call: `NavigationBar.setHidden(true)` skips a value it sent before, but
// Android shows the bar again behind its back (another app, a system sheet).
function hide() {
  requireOptionalNativeModule<NavigationBarModule>('ExpoNavigationBar')
    ?.setHidden(true)
    .catch(() => undefined);
}

export function hideNavigationBar(): () => void {
  hide();
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') hide();
  });
  return () => subscription.remove();
}

({ hideNavigationBar }) satisfies HideNavigationBarApi;
