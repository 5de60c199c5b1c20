import * as NavigationBar from 'expo-navigation-bar';

export function hideNavigationBar(): void {
  NavigationBar.setVisibilityAsync('hidden').catch(() => undefined);
}
