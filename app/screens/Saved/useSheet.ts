import { useCallback, useEffect, useRef, useState } from 'react';

import type { SelectModalHandle } from '../../components/SelectModal';

/**
 * A sheet first made when it is first asked for (it opens once mounted), not with the screen,
 * and with a round that counts its closings, to key a fresh form each time it opens.
 * `hideAfter` closes it a moment later (a choice shown before it goes); opening it again, or
 * closing it, drops that closing, so it never shuts the next opening.
 */
export function useSheet() {
  const ref = useRef<SelectModalHandle>(null);
  const [wanted, setWanted] = useState(false);
  const [round, setRound] = useState(0);
  const pendingHide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dropPendingHide = useCallback(() => {
    clearTimeout(pendingHide.current);
    pendingHide.current = undefined;
  }, []);
  useEffect(() => {
    if (wanted) ref.current?.show();
  }, [wanted]);
  useEffect(() => dropPendingHide, [dropPendingHide]);
  const show = useCallback(() => {
    dropPendingHide();
    setWanted(true);
    ref.current?.show();
  }, [dropPendingHide]);
  const hide = useCallback(() => {
    dropPendingHide();
    ref.current?.hide();
  }, [dropPendingHide]);
  const hideAfter = useCallback(
    (delay: number) => {
      dropPendingHide();
      pendingHide.current = setTimeout(() => {
        pendingHide.current = undefined;
        ref.current?.hide();
      }, delay);
    },
    [dropPendingHide],
  );
  const onHidden = useCallback(() => setRound((done) => done + 1), []);
  return { ref, wanted, round, show, hide, hideAfter, onHidden };
}
