// Phones have the whole app on the device: nothing to install for offline use.

export function takeOverWaitingBuild(): void {}

export function registerServiceWorker(): void {}
