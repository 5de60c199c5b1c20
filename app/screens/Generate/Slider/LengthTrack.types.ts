import type { ReactNode } from 'react';

export type TrackProps = {
  length: number;
  /** Called with a new length only; the track shows `length` and never moves on its own. */
  onChange: (length: number) => void;
};

/** What `LengthTrack.tsx` and `LengthTrack.web.tsx` both export; each is checked against it. */
export type LengthTrackApi = {
  LengthTrack: (props: TrackProps) => ReactNode;
};
