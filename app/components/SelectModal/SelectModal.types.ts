import type { ReactNode, Ref, RefObject } from 'react';

import type { OverlayHandle } from '../Overlay';

/** What the owner calls on the sheet. */
export type SelectModalHandle = OverlayHandle;

export type SelectModalProps = {
  title: string;
  /** Told each time the sheet starts to close, however it was closed. */
  onHide?: () => void;
  children?: ReactNode;
  ref?: Ref<SelectModalHandle>;
  /** Takes the focus once the sheet is in place, instead of its first control (Close). */
  initialFocus?: RefObject<{ focus(): void } | null>;
};

/** What `SelectModal.tsx` and `SelectModal.web.tsx` both export; each is checked against it. */
export type SelectModalApi = {
  SelectModal: (props: SelectModalProps) => ReactNode;
  ghostHeight: number;
};
