/**
 * What became of a backup file: downloaded (the web), shared (the platform says so), or
 * handed to the share sheet, which doesn't tell whether it was shared or cancelled.
 */
export type SaveOutcome = 'downloaded' | 'shared' | 'handedOver';

/** The app's own encrypted backup, or a spreadsheet's comma-separated values. */
export type FileKind = 'backup' | 'csv';

/** A file the user picked: its text, or that it is larger than the caller takes. */
export type PickedFile = { text: string } | { tooLarge: true };

/** A file read as bytes: a CSV file in any of several encodings, a KeePass database, or the key file that opens one. */
export type BytesKind = 'csv' | 'kdbx' | 'keyFile';

/** A file the user picked, its bytes and name, or that it is larger than the caller takes. */
export type PickedBytes = { bytes: Uint8Array; name: string } | { tooLarge: true };

/** How a file leaves the app and comes back, per platform. */
export type BackupFiles = {
  /** Hands the file to the user: a download, or the share sheet. */
  save(name: string, text: string, kind?: FileKind): Promise<SaveOutcome>;
  /**
   * The file the user picks, read whole unless it has more than `maxBytes`; undefined when
   * they don't pick one.
   */
  pick(kind?: FileKind, maxBytes?: number): Promise<PickedFile | undefined>;
  /** As `pick`, the file's bytes as they are, for the caller to decode. */
  pickBytes(kind: BytesKind, maxBytes?: number): Promise<PickedBytes | undefined>;
};

/** Deletes the files earlier runs handed over; once at start, when no share can be reading them. */
export type RemoveStaleBackupFiles = () => Promise<void>;

/** What `backupFiles.ts` and `backupFiles.web.ts` both export; each is checked against it. */
export type BackupFilesApi = {
  backupFiles: BackupFiles;
  removeStaleBackupFiles: RemoveStaleBackupFiles;
};
