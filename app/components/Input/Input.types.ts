import type { ReactNode } from 'react';

import type { InputProps } from './fieldLook';

/** What `Input.tsx` and `Input.web.tsx` both export; each is checked against it. */
export type InputApi = {
  Input: (props: InputProps) => ReactNode;
  defaultMaxLength: number;
  /** The field's border colour for a ring inset, clamped while the spring overshoots. */
  borderColorAt: (focus: number) => string;
};
