import type { ReactNode } from 'react';

import type { StrengthScore } from '../../../core';

export type MeterProps = { value: StrengthScore };

/** What `Meter.tsx` and `Meter.web.tsx` both export; each is checked against it. */
export type MeterApi = { Meter: (props: MeterProps) => ReactNode };
