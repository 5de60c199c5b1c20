/**
 * The curve of every slide: rises fast, settles softly, never leaves [0, 1]. The control points
 * of a cubic Bézier, for reanimated's `Easing.bezier` on phones and for CSS on the web.
 */
export const standardCurve = [0.25, 0.7, 0.3, 1] as const;

export const standardCurveCss = `cubic-bezier(${standardCurve.join(', ')})`;

/** Reanimated's default timing curve (an ease-in-out quad), as a cubic Bézier for the web. */
export const timingCurveCss = 'cubic-bezier(0.45, 0, 0.55, 1)';
