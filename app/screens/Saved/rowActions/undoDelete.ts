import { appActions, useAppStore } from '../../../state';
import type { ToastAction } from '../../../state';
import { writeFailureText } from '../../../storage';
import type { LocalStore, SavedPassword } from '../../../storage';
import type { ListListener } from '../../../services/listChanges';

export const deletedText = 'Password deleted.';
export const restoredText = 'Password restored.';

/**
 * Puts a deleted record back where it was: shown at once, told once written, taken away
 * again if the write fails. Works on after the screen is gone, too.
 */
async function putBack(
  store: LocalStore,
  announce: ListListener,
  record: SavedPassword,
  at: number,
) {
  const putting = store.reinsertPassword(record, at);
  announce(store.loadPasswords(), record.id);
  try {
    await putting;
    appActions.showToast(restoredText);
  } catch (error) {
    if (store.lockState() !== 'locked') announce(store.loadPasswords());
    appActions.showToast(writeFailureText('undo', error), 'failed');
  }
}

/**
 * The toast's Undo for a delete. Made out here, so that it closes over the record alone and not
 * the list around it, and it lets the record go once pressed, once another toast comes up, or
 * once the list locks: an old render of the toast may still hold the button.
 */
export function undoDelete(
  store: LocalStore,
  announce: ListListener,
  record: SavedPassword,
  at: number,
): ToastAction {
  let kept: SavedPassword | undefined = record;
  const action: ToastAction = {
    label: 'Undo',
    onPress: () => {
      const undone = kept;
      forget();
      if (undone !== undefined) void putBack(store, announce, undone, at);
    },
  };
  // The toast drops its button before calling it, so a drop alone is no reason to forget.
  const stopFollowing = useAppStore.subscribe((state, before) => {
    if (state.toastAction === action) return;
    if (state.toast !== before.toast || store.lockState() === 'locked') forget();
  });
  function forget() {
    kept = undefined;
    stopFollowing();
  }
  return action;
}
