import { writeFailureText } from '../../../storage';
import type { LocalStore } from '../../../storage';
import { importedText } from '../../../storage/transfer';
import type { KeePassKeys, ProgressSink } from '../../../storage/transfer/kdbx';
import { loginRecords } from '../../../storage/transfer/kdbx/loginRecords';
import type { StepOutcome } from './transferSteps';

/** The KeePass reader, loaded when its task opens. */
export type KeePassReader = typeof import('../../../storage/transfer/kdbx');

/** Loads the reader: kdbxweb, its XML parser and Argon2 come with it, not with the app. */
export const loadKeePassReader = (): Promise<KeePassReader> =>
  import('../../../storage/transfer/kdbx');

/**
 * A KeePass database's entries join the list; what is already there is counted, not added. A
 * wrong key or a file that can't be read changes nothing.
 */
export async function importKeePassFile(
  store: LocalStore,
  reader: KeePassReader,
  file: Uint8Array,
  keys: KeePassKeys,
  onProgress?: ProgressSink,
): Promise<StepOutcome> {
  const read = await reader.readKeePass(file, keys, onProgress);
  if (!read.ok) return { ok: false, lines: [reader.keePassProblemTexts[read.problem]] };
  const { records, skipped } = loginRecords(read.logins);
  let result;
  try {
    result = await store.importPasswords(records);
  } catch (error) {
    return { ok: false, lines: [writeFailureText('import', error)] };
  }
  const skippedLine = reader.skippedEntriesText(skipped);
  const imported = importedText(result.added, result.alreadyThere + result.repeated);
  return { ok: true, list: result.list, lines: skippedLine ? [imported, skippedLine] : [imported] };
}
