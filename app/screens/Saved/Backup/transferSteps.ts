import {
  BackupError,
  backupFileName,
  createBackup,
  openBackup,
  writeFailureText,
} from '../../../storage';
import type { LocalStore, SavedPassword } from '../../../storage';
import {
  csvProblemTexts,
  exportFileName,
  importedText,
  notLoginsLine,
  readPasswordCsv,
  skippedLine,
  writePasswordCsv,
} from '../../../storage/transfer';
import type { CsvRead } from '../../../storage/transfer';
import type { SaveOutcome } from './backupFiles.types';
import {
  backedUpText,
  backupProblemTexts,
  exportedText,
  restoredText,
  skippedTexts,
} from './backupTexts';

/**
 * What a step came to, in the app's words: `lines` to tell, and `list` (the list as stored now)
 * when it changed the list.
 */
export type StepOutcome =
  { ok: true; lines: string[]; list?: SavedPassword[] } | { ok: false; lines: string[] };

type Save = (name: string, text: string) => Promise<SaveOutcome>;

const failed = (line: string): StepOutcome => ({ ok: false, lines: [line] });

/** Every saved password, encrypted with the passphrase, handed to `save` as one file. */
export async function backUpList(
  store: LocalStore,
  passphrase: string,
  save: Save,
): Promise<StepOutcome> {
  try {
    const passwords = store.loadPasswords();
    const text = await createBackup(
      { passwords, options: store.loadOptions() ?? null },
      passphrase,
    );
    const outcome = await save(backupFileName(new Date()), text);
    return { ok: true, lines: [backedUpText(outcome, passwords.length)] };
  } catch {
    return failed("Couldn't save the backup file.");
  }
}

/**
 * A backup file's records join the list; its options are taken only where none are saved. The
 * lines after the first say what the file held that wasn't restored.
 */
export async function restoreFromBackup(
  store: LocalStore,
  fileText: string,
  passphrase: string,
): Promise<StepOutcome> {
  let contents;
  try {
    contents = await openBackup(fileText, passphrase);
  } catch (error) {
    return failed(backupProblemTexts[error instanceof BackupError ? error.problem : 'damaged']);
  }
  try {
    const { list, added, alreadyThere, repeated } = await store.restorePasswords(
      contents.passwords,
    );
    if (contents.options && store.loadOptions() === undefined) store.saveOptions(contents.options);
    const skipped = skippedTexts({ incomplete: contents.incomplete, repeated });
    return { ok: true, list, lines: [restoredText(added, alreadyThere), ...skipped] };
  } catch (error) {
    return failed(writeFailureText('restore', error));
  }
}

/**
 * A file's logins join the list; what is already there is counted, not added. The lines after
 * the first say what the file held that wasn't imported: items of other kinds, rows left out.
 */
export async function importCsvRead(store: LocalStore, read: CsvRead): Promise<StepOutcome> {
  try {
    const result = await store.importPasswords(read.records);
    const more = [notLoginsLine(read.notLogins), skippedLine(read.skipped)];
    return {
      ok: true,
      list: result.list,
      lines: [
        importedText(result.added, result.alreadyThere + result.repeated),
        ...more.filter((line) => line !== undefined),
      ],
    };
  } catch (error) {
    return failed(writeFailureText('import', error));
  }
}

/** A CSV export's passwords join the list, or why the file changes nothing. */
export async function importCsvText(store: LocalStore, text: string): Promise<StepOutcome> {
  const read = readPasswordCsv(text);
  if (!read.ok) return failed(csvProblemTexts[read.problem]);
  return importCsvRead(store, read);
}

/** Every saved password as a plain CSV file, handed to `save`. */
export async function exportCsv(store: LocalStore, save: Save): Promise<StepOutcome> {
  try {
    const list = store.loadPasswords();
    const outcome = await save(exportFileName(new Date()), writePasswordCsv(list));
    return { ok: true, lines: [exportedText(outcome, list.length)] };
  } catch {
    return failed("Couldn't save the CSV file.");
  }
}
