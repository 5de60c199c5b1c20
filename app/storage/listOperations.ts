import { mergeBackup, mergeImport } from './backup/merge';
import { getId } from './ids';
import type { ListChange } from './listQueue';
import { isSameRecord, isSavedPassword, storedForm } from './records';
import { RecordGoneError } from './failures';
import type { ImportedRecord, RestoreResult, SavedPassword } from './types';

type ChangeList = <T>(change: (current: SavedPassword[]) => ListChange<T>) => Promise<T>;

/** The list operations the screens call, each one change of the list as it stands. */
export function createListOperations(changeList: ChangeList) {
  /** Refuses a record that would not read back as it is. */
  function checkStorable(record: SavedPassword): void {
    if (!isSavedPassword(record)) {
      throw new TypeError(
        'A saved password needs four text fields, and texts within their limits for the others',
      );
    }
  }

  async function prependPassword(record: SavedPassword): Promise<void> {
    checkStorable(record);
    await changeList((current) => ({ list: [record, ...current], result: undefined }));
  }

  function removePassword(list: readonly SavedPassword[], id: string): Promise<SavedPassword[]> {
    return changeList((current) => {
      const index = current.findIndex((record) => record.id === id);
      if (index === -1) {
        const result = list.some((record) => record.id === id)
          ? current
          : (list as SavedPassword[]);
        return { result };
      }
      const shorter = [...current.slice(0, index), ...current.slice(index + 1)];
      return { list: shorter, result: shorter, dropsRecords: true };
    });
  }

  async function updatePassword(record: SavedPassword): Promise<SavedPassword[]> {
    checkStorable(record);
    return changeList((current) => {
      const index = current.findIndex((stored) => stored.id === record.id);
      // Deleted meanwhile, maybe in another tab: an edit doesn't bring it back.
      if (index === -1) throw new RecordGoneError();
      const list = current.map((stored, at) => (at === index ? storedForm(record) : stored));
      return { list, result: list, dropsRecords: true };
    });
  }

  async function reinsertPassword(record: SavedPassword, at: number): Promise<SavedPassword[]> {
    checkStorable(record);
    return changeList((current) => {
      if (current.some((stored) => isSameRecord(stored, record))) return { result: current };
      const index = Math.min(Math.max(Math.trunc(at) || 0, 0), current.length);
      const list = [...current.slice(0, index), storedForm(record), ...current.slice(index)];
      return { list, result: list };
    });
  }

  function restorePasswords(records: readonly SavedPassword[]): Promise<RestoreResult> {
    return changeList((current) => {
      const merged = mergeBackup(current, records);
      return { list: merged.added > 0 ? merged.list : undefined, result: merged };
    });
  }

  async function importPasswords(records: readonly ImportedRecord[]): Promise<RestoreResult> {
    const withIds = records.map((record) => storedForm({ ...record, id: getId() }));
    withIds.forEach(checkStorable);
    return changeList((current) => {
      const merged = mergeImport(current, withIds);
      return { list: merged.added > 0 ? merged.list : undefined, result: merged };
    });
  }

  return {
    prependPassword,
    removePassword,
    updatePassword,
    reinsertPassword,
    restorePasswords,
    importPasswords,
  };
}
