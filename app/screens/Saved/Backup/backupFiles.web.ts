import type {
  BackupFiles,
  BackupFilesApi,
  FileKind,
  RemoveStaleBackupFiles,
} from './backupFiles.types';
import { mimeTypes } from './fileKinds';

const accepted: Record<FileKind, string> = {
  backup: '.tavrin,application/json',
  csv: '.csv,text/csv,text/comma-separated-values',
};

export const backupFiles: BackupFiles = {
  async save(name, text, kind = 'backup') {
    const url = URL.createObjectURL(new Blob([text], { type: mimeTypes[kind] }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
    // After the browser has taken the download.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return 'downloaded';
  },
  pick(kind = 'backup', maxBytes = Infinity) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accepted[kind];
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) resolve(undefined);
        else if (file.size > maxBytes) resolve({ tooLarge: true });
        else
          file.text().then(
            (text) => resolve({ text }),
            () => resolve(undefined),
          );
      });
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    });
  },
};

// A download leaves nothing behind in the app.
export const removeStaleBackupFiles: RemoveStaleBackupFiles = () => Promise.resolve();

({ backupFiles, removeStaleBackupFiles }) satisfies BackupFilesApi;
