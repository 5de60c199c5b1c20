import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

/** What `GestureRoot.tsx` and `GestureRoot.web.tsx` both export; each is checked against it. */
export type GestureRootApi = {
  GestureRoot: (props: ViewProps) => ReactNode;
};
