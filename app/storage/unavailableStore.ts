import { StorageUnavailableError } from './failures';
import type { UnavailableReason } from './failures';
import { getId } from './ids';
import type { LocalStore } from './types';

/**
 * Stands in for the device's store when it can't be opened: nothing reads,
 * and every write is refused with the reason, so that no save is announced.
 */
export function unavailableStore(reason: UnavailableReason): LocalStore {
  const refuse = (): never => {
    throw new StorageUnavailableError(reason);
  };
  return {
    readText: () => undefined,
    writeText: refuse,
    loadOptions: () => undefined,
    saveOptions: refuse,
    loadListOrder: () => 'newest',
    saveListOrder: refuse,
    loadPasswords: () => [],
    prependPassword: async () => refuse(),
    removePassword: async () => refuse(),
    updatePassword: async () => refuse(),
    reinsertPassword: async () => refuse(),
    restorePasswords: async () => refuse(),
    importPasswords: async () => refuse(),
    getId,
    keyLost: () => false,
    listTrouble: () => undefined,
    dismissListTrouble: refuse,
    ready: Promise.resolve(),
    lockState: () => 'off',
    lockWays: () => [],
    unlock: async () => false,
    lockNow: () => undefined,
    turnLockOn: async () => refuse(),
    turnLockOff: async () => refuse(),
    addLockWay: async () => refuse(),
    onLockChange: () => () => undefined,
    onStoredChange: () => () => undefined,
    flushWrites: () => undefined,
  };
}
