import { codeReader } from '../../../core/oneTimeCode';
import { navigate } from '../../../navigation';
import { appActions, copiedText } from '../../../state';
import { writeFailureText } from '../../../storage';
import type { LocalStore, SavedPassword } from '../../../storage';
import { copyAndTell } from '../../../services/clipboard';
import type { ListListener } from '../../../services/listChanges';
import { rowKeys } from '../rows';
import { focusAfterDelete } from './focusAfterDelete';
import { deletedText, undoDelete } from './undoDelete';

export const usernameCopiedText = 'Username copied to the clipboard.';
export const codeCopiedText = 'Code copied to the clipboard.';
export const codeUnreadableText = "Couldn't copy: this one-time code can't be read.";

// The row callbacks never change, so a row renders again only when its own record or key does.
const onCopyPress = (password: string) => void copyAndTell(password, copiedText);
const onCopyUsernamePress = (username: string) => void copyAndTell(username, usernameCopiedText);
const onEditPress = ({ id }: SavedPassword) => navigate('Edit', { id });
// The code of the moment of the press; the clipboard forgets it as it forgets a password.
const onCopyCodePress = (address: string) => {
  const read = codeReader(address);
  if (read) void copyAndTell(read(Date.now()).code, codeCopiedText);
  else appActions.showToast(codeUnreadableText, 'failed');
};

/** Copy, copy the username or the code, and edit: the same for every row and every render. */
export const rowCallbacks = { onCopyPress, onCopyUsernamePress, onCopyCodePress, onEditPress };

type DeleteParts = {
  store: LocalStore;
  announce: ListListener;
  list: SavedPassword[];
  /** The positions in `list` the screen shows, in order. */
  shown: readonly number[];
  setList: (list: SavedPassword[]) => void;
  refreshTrouble: () => void;
  focusRow: (key: string | undefined) => void;
};

/**
 * Deletes a record the user confirmed: the list shows the delete at once; the toast, with its
 * Undo, once it is written. A delete that fails brings the record back, and the toast says why.
 */
export async function deleteRecord(
  { store, announce, list, shown, setList, refreshTrouble, focusRow }: DeleteParts,
  id: string,
) {
  {
    const at = list.findIndex((record) => record.id === id);
    const removed = list[at];
    const removing = store.removePassword(list, id);
    const remaining = list.filter((record) => record.id !== id);
    setList(remaining);
    const next = focusAfterDelete(list, shown, at, remaining);
    focusRow(next >= 0 ? rowKeys(remaining)[next] : undefined);
    try {
      const stored = await removing;
      // Locked meanwhile: an Undo would hold the record after the list is closed.
      if (store.lockState() === 'locked') return;
      refreshTrouble();
      if (removed !== undefined && !stored.some((record) => record.id === id)) {
        appActions.showToast(deletedText, 'done', undoDelete(store, announce, removed, at));
      }
    } catch (error) {
      // The record stays, in the store and on screen.
      if (store.lockState() !== 'locked') setList(store.loadPasswords());
      appActions.showToast(writeFailureText('delete', error), 'failed');
    }
  }
}
