import type { LaunchScreenApi } from './launchScreen.types';

/** On phones the launch screen is the native one, hidden through expo-splash-screen. */
export function hideLaunchScreen(): void {}

({ hideLaunchScreen }) satisfies LaunchScreenApi;
