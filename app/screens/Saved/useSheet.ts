import { useCallback, useEffect, useRef, useState } from 'react';

import type { SelectModalHandle } from '../../components/SelectModal';

/**
 * A sheet first made when it is first asked for (it opens once mounted), not with the screen,
 * and with a round that counts its closings, to key a fresh form each time it opens.
 */
export function useSheet() {
  const ref = useRef<SelectModalHandle>(null);
  const [wanted, setWanted] = useState(false);
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (wanted) ref.current?.show();
  }, [wanted]);
  const show = useCallback(() => {
    setWanted(true);
    ref.current?.show();
  }, []);
  const hide = useCallback(() => ref.current?.hide(), []);
  const onHidden = useCallback(() => setRound((done) => done + 1), []);
  return { ref, wanted, round, show, hide, onHidden };
}
