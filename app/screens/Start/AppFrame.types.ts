import type { ReactNode } from 'react';

export type AppFrameProps = { children: ReactNode };

/** What `AppFrame.tsx` and `AppFrame.web.tsx` both export; each is checked against it. */
export type AppFrameApi = {
  AppFrame: (props: AppFrameProps) => ReactNode;
};
