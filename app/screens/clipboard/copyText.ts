import * as Clipboard from 'expo-clipboard';

import type { CopyTextApi } from './copyText.types';

/** Puts `text` on the system clipboard as plain text; whether the platform took it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    // Refused, or no clipboard at all.
    return false;
  }
}

({ copyText }) satisfies CopyTextApi;
