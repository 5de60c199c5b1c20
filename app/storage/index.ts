export { memoryBackend } from './backends/memoryBackend';
export { memoryKeyStore } from './keyStores/memoryKeyStore';
export { createLocalStore } from './localStore';
export type { LocalStoreSetup } from './localStore';
export { getId } from './ids';
export { openLocalStore } from './openLocalStore';
export { unavailableStore } from './unavailableStore';
export { MAX_ONE_TIME_CODE_LENGTH } from './records';
export { MAX_NOTES_LENGTH, MAX_USERNAME_LENGTH, MAX_WEBSITE_LENGTH } from './records';
export { MAX_MORE_WEBSITES } from './records';
export {
  LockedError,
  RecordGoneError,
  StorageUnavailableError,
  UnreadableValueError,
  keyLostText,
  listTroubleTexts,
  unavailableText,
  writeFailureText,
} from './failures';
export type { UnavailableReason } from './failures';
export { keepDataOnDevice } from './persistence';
export type {
  ImportedRecord,
  KeyStore,
  ListOrder,
  ListTrouble,
  LocalStore,
  LockState,
  RestoreResult,
  SavedPassword,
  TextBackend,
} from './types';
// The first screen imports the store's modules directly and leaves this one to the later
// screens: the backup format brings scrypt.
export {
  BackupError,
  backupFileName,
  createBackup,
  defaultScrypt,
  openBackup,
} from './backup/format';
export type { BackupContents, BackupProblem } from './backup/format';
export { LocalStoreProvider, useLocalStore, useStorageUnavailable } from './LocalStoreContext';
export type { OpenedStore } from './LocalStoreContext';
