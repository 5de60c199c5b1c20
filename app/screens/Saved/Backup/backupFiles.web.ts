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

/** The file the user picks in the browser's chooser, read by `read` unless larger than `maxBytes`. */
function pickedFile<T>(
  kind: FileKind,
  maxBytes: number,
  read: (file: File) => Promise<T>,
): Promise<{ read: T } | { tooLarge: true } | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accepted[kind];
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) resolve(undefined);
      else if (file.size > maxBytes) resolve({ tooLarge: true });
      else
        read(file).then(
          (value) => resolve({ read: value }),
          () => resolve(undefined),
        );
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
  async pick(kind = 'backup', maxBytes = Infinity) {
    const picked = await pickedFile(kind, maxBytes, (file) => file.text());
    return picked && ('read' in picked ? { text: picked.read } : picked);
  },
  async pickBytes(kind, maxBytes = Infinity) {
    const picked = await pickedFile(kind, maxBytes, async (file) => {
      return new Uint8Array(await file.arrayBuffer());
    });
    return picked && ('read' in picked ? { bytes: picked.read } : picked);
  },
};

// A download leaves nothing behind in the app.
export const removeStaleBackupFiles: RemoveStaleBackupFiles = () => Promise.resolve();

({ backupFiles, removeStaleBackupFiles }) satisfies BackupFilesApi;
