import type { LaunchScreenApi } from './launchScreen.types';

/** As long as the fade in public/index.html. */
const FADE_TIME = 400;

/** Fades out the page's own launch screen (the app's name and icon) and then removes it. */
export function hideLaunchScreen(): void {
  const launchScreen = document.getElementById('launch-screen');
  if (!launchScreen) return;
  launchScreen.classList.add('hidden');
  setTimeout(() => launchScreen.remove(), FADE_TIME);
}

({ hideLaunchScreen }) satisfies LaunchScreenApi;
