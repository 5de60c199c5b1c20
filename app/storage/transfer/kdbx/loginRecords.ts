import type { ImportedRecord } from '../../types';
import { importedLogin } from '../importedLogin';
import type { LoginFields, LoginSkip } from '../importedLogin';

/**
 * The logins as records, and how many were skipped for each reason. Apart from the reader: the
 * CSV import shares `importedLogin`, and a module two lazy chunks share would load at the start.
 */
export function loginRecords(logins: readonly LoginFields[]) {
  const records: ImportedRecord[] = [];
  const skipped: Record<LoginSkip, number> = { noPassword: 0, tooLong: 0 };
  for (const login of logins) {
    const made = importedLogin(login);
    if (typeof made === 'string') skipped[made] += 1;
    else records.push(made);
  }
  return { records, skipped };
}
