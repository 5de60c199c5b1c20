import type {
  BackupFiles,
  BackupFilesApi,
  BytesKind,
  FileKind,
  RemoveStaleBackupFiles,
} from './backupFiles.types';
import { mimeTypes } from './fileKinds';

type File = import('expo-file-system').File;

// Android's pickers label CSV files inconsistently; a backup may arrive with any type.
const pickedTypes: Record<FileKind, string[]> = {
  backup: ['*/*'],
  csv: ['text/csv', 'text/comma-separated-values', 'text/plain', 'application/vnd.ms-excel'],
};

// Loaded on first use: the native modules stay out of start-up.
async function backupsFolder() {
  const { Directory, Paths } = await import('expo-file-system');
  return new Directory(Paths.cache, 'backups');
}

/** The file the user picks, copied to the cache: read by `read`, then deleted. */
async function pickFile<T>(
  types: string[],
  maxBytes: number,
  read: (file: File, name: string) => Promise<T>,
) {
  const DocumentPicker = await import('expo-document-picker');
  const { File } = await import('expo-file-system');
  const result = await DocumentPicker.getDocumentAsync({ type: types, copyToCacheDirectory: true });
  if (result.canceled || result.assets.length === 0) return undefined;
  const picked = new File(result.assets[0].uri);
  try {
    if (picked.size > maxBytes) return { tooLarge: true as const };
    return await read(picked, result.assets[0].name);
  } finally {
    picked.delete();
  }
}

// Pickers know no type for a KeePass database or a key file.
const bytesTypes: Record<BytesKind, string[]> = {
  csv: pickedTypes.csv,
  kdbx: ['*/*'],
  keyFile: ['*/*'],
};

export const backupFiles: BackupFiles = {
  async save(name, text, kind = 'backup') {
    const { Directory, File } = await import('expo-file-system');
    const Sharing = await import('expo-sharing');
    // A folder per file: a file handed over earlier in this run is left alone.
    const folder = new Directory(await backupsFolder(), String(Date.now()));
    folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, name);
    file.create();
    file.write(text);
    try {
      await Sharing.shareAsync(file.uri, { mimeType: mimeTypes[kind], dialogTitle: name });
    } catch (error) {
      folder.delete();
      throw error;
    }
    // The file stays until the next start: Android hands the receiving app a content://
    // address that Drive, mail and others read after the chooser has closed. The promise
    // resolves alike for a share and a cancel, so all that is known is the hand-over.
    return 'handedOver';
  },
  pick(kind = 'backup', maxBytes = Infinity) {
    return pickFile(pickedTypes[kind], maxBytes, async (file) => ({ text: await file.text() }));
  },
  pickBytes(kind, maxBytes = Infinity) {
    return pickFile(bytesTypes[kind], maxBytes, async (file, name) => ({
      bytes: await file.bytes(),
      name,
    }));
  },
};

export const removeStaleBackupFiles: RemoveStaleBackupFiles = async () => {
  const folder = await backupsFolder();
  if (folder.exists) folder.delete();
};

({ backupFiles, removeStaleBackupFiles }) satisfies BackupFilesApi;
