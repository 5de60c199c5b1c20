import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';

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

export async function clearCopied(text: string): Promise<void> {
  try {
    // Android reads the clipboard without asking; iOS would ask the user, so there the app
    // clears its own copy only (nothing it copied since), not knowing of copies elsewhere.
    if (Platform.OS === 'android' && (await Clipboard.getStringAsync()) !== text) return;
    await Clipboard.setStringAsync('');
  } catch {
    // The clipboard can't be used now: what is on it stays.
  }
}

({ copyText, clearCopied }) satisfies CopyTextApi;
