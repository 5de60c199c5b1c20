import type { PersistenceApi } from './persistence.types';

/** Phones keep app data until the app is removed: nothing to ask for. */
export function keepDataOnDevice(): void {}

({ keepDataOnDevice }) satisfies PersistenceApi;
