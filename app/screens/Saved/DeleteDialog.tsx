import { useCallback, useRef } from 'react';

import { AlertContent, AlertModal } from '../../components/AlertModal';
import type { AlertModalHandle } from '../../components/AlertModal';

/**
 * The dialog that confirms a delete: `ask` opens it for a record, `drop` closes it and forgets
 * the record, and `onConfirm` is called with the record's id once the user confirmed.
 */
export function useDeleteDialog(onConfirm: (id: string) => void) {
  const dialog = useRef<AlertModalHandle>(null);
  const pendingId = useRef<string | undefined>(undefined);
  const ask = useCallback((id: string) => {
    dialog.current?.show();
    pendingId.current = id;
  }, []);
  const drop = useCallback(() => {
    pendingId.current = undefined;
    dialog.current?.hide();
  }, []);
  const confirm = () => {
    const id = pendingId.current;
    if (id === undefined) return;
    pendingId.current = undefined;
    onConfirm(id);
    dialog.current?.hide();
  };
  const cancel = () => dialog.current?.hide();

  const deleteDialog = (
    <AlertModal ref={dialog} onDismiss={cancel}>
      <AlertContent
        title="Are you sure?"
        paragraph="The selected password will be deleted from your saved passwords."
        onPress={confirm}
        onCancel={cancel}
      />
    </AlertModal>
  );
  return { ask, drop, deleteDialog };
}
