import type { CopyTextApi } from './copyText.types';

/**
 * Puts `text` on the clipboard as plain text; whether the browser took it. The
 * browser's clipboard first, else the older copy of a selection, whose answer
 * (unlike expo-clipboard's fallback) is taken at its word.
 */
export async function copyText(text: string): Promise<boolean> {
  watchForOtherCopies();
  let copied: boolean;
  try {
    await navigator.clipboard.writeText(text);
    copied = true;
  } catch {
    copied = copyBySelection(text);
  }
  // Set after the copy: the selection's copy fires the copy event too.
  if (copied) copiedElsewhere = false;
  return copied;
}

// Whether the user may have copied something else since the app's last copy: they
// left the page (for another app or tab) or copied within it themselves.
let copiedElsewhere = false;
let watching = false;

function watchForOtherCopies() {
  if (watching) return;
  watching = true;
  const mayHaveCopied = () => {
    copiedElsewhere = true;
  };
  window.addEventListener('blur', mayHaveCopied);
  document.addEventListener('copy', mayHaveCopied);
  document.addEventListener('cut', mayHaveCopied);
}

/** Whether the clipboard may be read without a prompt: read permission granted before. */
async function mayRead(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
    return status.state === 'granted';
  } catch {
    return false;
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
 * Reading the clipboard would mostly prompt for a permission, so the copy is cleared only
 * while the page has had the focus throughout: the browser refuses a write otherwise, and
 * the user may have copied elsewhere. Where reading was allowed before, it is compared too.
 */
export async function clearCopied(text: string): Promise<void> {
  if (!document.hasFocus() || copiedElsewhere) return;
  try {
    if ((await mayRead()) && (await navigator.clipboard.readText()) !== text) return;
    await navigator.clipboard.writeText('');
  } catch {
    // Refused: what is on the clipboard stays.
  }
}

({ copyText, clearCopied }) satisfies CopyTextApi;
