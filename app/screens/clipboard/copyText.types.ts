/** What `copyText.ts` and `copyText.web.ts` both export; each is checked against it. */
export type CopyTextApi = {
  /** Puts `text` on the clipboard as plain text; whether the platform took it. */
  copyText: (text: string) => Promise<boolean>;
};
