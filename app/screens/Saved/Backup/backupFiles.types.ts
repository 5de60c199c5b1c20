/**
 * What became of a backup file: downloaded (the web), shared (the platform says so), or
 * handed to the share sheet, which doesn't tell whether it was shared or cancelled.
 */
export type SaveOutcome = 'downloaded' | 'shared' | 'handedOver';

/** How a backup file leaves the app and comes back, per platform. */
export type BackupFiles = {
  /** Hands the file to the user: a download, or the share sheet. */
  save(name: string, text: string): Promise<SaveOutcome>;
  /** The text of a file the user picks, or undefined when they don't pick one. */
  pick(): Promise<string | undefined>;
};

/** Deletes the files earlier runs handed over; once at start, when no share can be reading them. */
export type RemoveStaleBackupFiles = () => Promise<void>;

/** What `backupFiles.ts` and `backupFiles.web.ts` both export; each is checked against it. */
export type BackupFilesApi = {
  backupFiles: BackupFiles;
  removeStaleBackupFiles: RemoveStaleBackupFiles;
};
