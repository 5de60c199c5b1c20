// Phones have the whole app on the device: nothing to install for offline use.

import type { ServiceWorkerApi } from './serviceWorker.types';

export function takeOverWaitingBuild(): void {}

export function registerServiceWorker(): void {}

({ takeOverWaitingBuild, registerServiceWorker }) satisfies ServiceWorkerApi;
