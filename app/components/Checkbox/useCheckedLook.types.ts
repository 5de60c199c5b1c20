import type { AnimatedLook } from '../PressFeedback';

export type CheckedLook = { box: AnimatedLook; tick: AnimatedLook };

/** What `useCheckedLook.ts` and `useCheckedLook.web.ts` both export; each is checked against it. */
export type UseCheckedLookApi = {
  /** The box's fill and border and the tick's fade and growth, over one time unit on a change. */
  useCheckedLook: (value: boolean, colours: CheckedColours) => CheckedLook;
};

/** The checked ends of the box's blends; the unchecked ends are the theme's white and border. */
export type CheckedColours = { fill: string; border: string };
