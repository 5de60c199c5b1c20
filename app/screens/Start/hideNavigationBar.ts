/** Only Android has a system navigation bar to hide. */
export function hideNavigationBar(): void {}
