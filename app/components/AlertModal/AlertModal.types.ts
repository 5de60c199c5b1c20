import type { ReactNode, Ref } from 'react';

import type { OverlayHandle } from '../Overlay';

export type AlertModalHandle = OverlayHandle;

export type AlertModalProps = {
  children: ReactNode;
  /** Run by the Escape key on the web; the owner passes its cancel action. */
  onDismiss?: () => void;
  ref?: Ref<AlertModalHandle>;
};

/** What `AlertModal.tsx` and `AlertModal.web.tsx` both export; each is checked against it. */
export type AlertModalApi = {
  AlertModal: (props: AlertModalProps) => ReactNode;
};
