import { appActions } from '../../state';
import { copyText } from './copyText';

export const copyFailedText = "Couldn't copy: the clipboard can't be used here.";

/** Copies `text` and then says so with `copiedMessage`, or says that it couldn't. */
export async function copyAndTell(text: string, copiedMessage: string): Promise<void> {
  if (await copyText(text)) appActions.showToast(copiedMessage);
  else appActions.showToast(copyFailedText, 'failed');
}
