export { memoryBackend } from './backends/memoryBackend';
export { localStorageBackend } from './backends/localStorageBackend';
export { memoryKeyStore } from './keyStores/memoryKeyStore';
export { createLocalStore } from './localStore';
export type { LocalStoreSetup } from './localStore';
export { getId } from './ids';
export { openLocalStore } from './openLocalStore';
export type { KeyStore, LocalStore, SavedPassword, TextBackend } from './types';
export { LocalStoreProvider, useLocalStore } from './LocalStoreContext';
