/** The thumb is a disc this many across. */
export const THUMB_SIZE = 18;

export type TrackProps = {
  length: number;
  /** Called with a new length only; the track shows `length` and never moves on its own. */
  onChange: (length: number) => void;
};
