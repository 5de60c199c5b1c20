import * as NavigationBar from 'expo-navigation-bar';

import type { HideNavigationBarApi } from './hideNavigationBar.types';

export function hideNavigationBar(): void {
  NavigationBar.setVisibilityAsync('hidden').catch(() => undefined);
}

({ hideNavigationBar }) satisfies HideNavigationBarApi;
