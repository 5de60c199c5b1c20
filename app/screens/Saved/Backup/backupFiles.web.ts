import type {
  BackupFiles,
  BackupFilesApi,
  BytesKind,
  FileKind,
  RemoveStaleBackupFiles,
} from './backupFiles.types';
import { mimeTypes } from './fileKinds';

const accepted: Record<FileKind, string> = {
  backup: '.tavrin,application/json',
  csv: '.csv,text/csv,text/comma-separated-values',
};

// A key file may be any file at all.
const acceptedBytes: Record<BytesKind, string> = { csv: accepted.csv, kdbx: '.kdbx', keyFile: '' };

/** The file the user picks in the browser's dialog, read by `read`. */
function pickFile<T>(accept: string, maxBytes: number, read: (file: File) => Promise<T>) {
  return new Promise<T | { tooLarge: true } | undefined>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) resolve(undefined);
      else if (file.size > maxBytes) resolve({ tooLarge: true });
      else read(file).then(resolve, () => resolve(undefined));
    });
    input.addEventListener('cancel', () => resolve(undefined));
    input.click();
  });
}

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
    return pickFile(accepted[kind], maxBytes, async (file) => ({ text: await file.text() }));
  },
  pickBytes(kind, maxBytes = Infinity) {
    return pickFile(acceptedBytes[kind], maxBytes, async (file) => ({
      bytes: new Uint8Array(await file.arrayBuffer()),
      name: file.name,
    }));
  },
};

// A download leaves nothing behind in the app.
export const removeStaleBackupFiles: RemoveStaleBackupFiles = () => Promise.resolve();

({ backupFiles, removeStaleBackupFiles }) satisfies BackupFilesApi;
