/** How a backup file leaves the app and comes back, per platform. */
export type BackupFiles = {
  /** Hands the file to the user: a download, or the share sheet. */
  save(name: string, text: string): Promise<void>;
  /** The text of a file the user picks, or undefined when they don't pick one. */
  pick(): Promise<string | undefined>;
};
