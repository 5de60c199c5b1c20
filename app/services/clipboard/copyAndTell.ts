import { appActions } from '../../state';
import { clearCopied, copyText } from './copyText';

export const copyFailedText = "Couldn't copy: the clipboard can't be used here.";

/** How long a copied secret stays on the clipboard. */
const FORGET_AFTER = 60_000;

// Only the latest copy is cleared: an earlier one was replaced by it anyway.
let latestCopy = 0;

function forgetLater(text: string) {
  latestCopy += 1;
  const copy = latestCopy;
  setTimeout(() => {
    if (copy === latestCopy) void clearCopied(text);
  }, FORGET_AFTER);
}

/**
 * Copies `text` and then says so with `copiedMessage`, or says that it couldn't. A minute
 * later the clipboard forgets it, if the app copied nothing else meanwhile.
 */
export async function copyAndTell(text: string, copiedMessage: string): Promise<void> {
  if (await copyText(text)) {
    appActions.showToast(copiedMessage);
    forgetLater(text);
  } else appActions.showToast(copyFailedText, 'failed');
}
