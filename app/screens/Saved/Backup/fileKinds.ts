import type { FileKind } from './backupFiles.types';

/** The type each kind of file is handed over as, on every platform. */
export const mimeTypes: Record<FileKind, string> = {
  backup: 'application/json',
  csv: 'text/csv',
};
