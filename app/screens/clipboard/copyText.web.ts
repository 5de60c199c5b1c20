import type { CopyTextApi } from './copyText.types';

/**
 * Puts `text` on the clipboard as plain text; whether the browser took it. The
 * browser's clipboard first, else the older copy of a selection, whose answer
 * (unlike expo-clipboard's fallback) is taken at its word.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return copyBySelection(text);
  }
}

function copyBySelection(text: string): boolean {
  const focused = document.activeElement;
  const field = document.createElement('textarea');
  field.value = text;
  field.readOnly = true;
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    // The copy button keeps the focus it had.
    if (focused instanceof HTMLElement) focused.focus({ preventScroll: true });
  }
}

/**
 * Reading the clipboard would prompt for a permission, so the copy is cleared only while
 * the page has the focus: the browser refuses a write otherwise, and the user may be
 * copying elsewhere.
 */
export async function clearCopied(): Promise<void> {
  if (!document.hasFocus()) return;
  try {
    await navigator.clipboard.writeText('');
  } catch {
    // Refused: what is on the clipboard stays.
  }
}

({ copyText, clearCopied }) satisfies CopyTextApi;
