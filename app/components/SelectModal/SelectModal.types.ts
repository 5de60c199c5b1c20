import type { ReactNode, Ref } from 'react';

import type { OverlayHandle } from '../Overlay';

/** What the owner calls on the sheet. */
export type SelectModalHandle = OverlayHandle;

export type SelectModalProps = {
  title: string;
  /** Told each time the sheet starts to close, however it was closed. */
  onHide?: () => void;
  children?: ReactNode;
  ref?: Ref<SelectModalHandle>;
};

/** What `SelectModal.tsx` and `SelectModal.web.tsx` both export; each is checked against it. */
export type SelectModalApi = {
  SelectModal: (props: SelectModalProps) => ReactNode;
  ghostHeight: number;
};
