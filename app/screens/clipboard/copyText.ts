import * as Clipboard from 'expo-clipboard';

/**
 * Puts `text` on the system clipboard as plain text. A refusal (say, the
 * browser denies access) goes unnoticed: the caller carries on either way.
 */
export function copyText(text: string): void {
  try {
    Clipboard.setStringAsync(text).catch(() => undefined);
  } catch {
    // Some platforms throw before the promise exists.
  }
}
