/** What `copyText.ts` and `copyText.web.ts` both export; each is checked against it. */
export type CopyTextApi = {
  /** Puts `text` on the clipboard as plain text; whether the platform took it. */
  copyText: (text: string) => Promise<boolean>;
  /**
   * Empties the clipboard of `text`, the app's latest copy, where that can be done without
   * wiping what was copied since elsewhere or asking for a permission; otherwise leaves it.
   */
  clearCopied: (text: string) => Promise<void>;
};
