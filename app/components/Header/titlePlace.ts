/** The widths the header's title is placed by: the bar's, the title's own and each end's. */
export type TitleRoom = {
  bar: number;
  title: number;
  /** The left end's content; 0 when there is none. */
  leading: number;
  /** The right end's content; 0 when there is none. */
  action: number;
};

/** How the bar holds its ends and its title. */
export type BarMetrics = {
  /** From the bar's side to its end's content. */
  edge: number;
  /** Kept between the title and an end. */
  gap: number;
  /** From the bar's side to the title where that side has no end. */
  inset: number;
};

/**
 * Where the title starts on the bar and how wide it may be: centred when it fits, else moved
 * towards the roomier side, clear of each end by `gap`; one too long for the room wraps there.
 */
export function titlePlace(
  { bar, title, leading, action }: TitleRoom,
  { edge, gap, inset }: BarMetrics,
): { left: number; maxWidth: number } {
  const start = leading > 0 ? edge + leading + gap : inset;
  const end = bar - (action > 0 ? edge + action + gap : inset);
  const maxWidth = Math.max(0, end - start);
  const shown = Math.min(title, maxWidth);
  const centred = (bar - shown) / 2;
  return { left: Math.min(Math.max(centred, start), end - shown), maxWidth };
}
