import { useEffect, useLayoutEffect, useState } from 'react';

import { themes } from '../../theme';
import { blendColor, valueAnimator } from '../Motion';
import type { CheckedColours, CheckedLook, UseCheckedLookApi } from './useCheckedLook.types';

const ends = [0, 1];

const boxAt =
  ({ fill, border }: CheckedColours) =>
  (checked: number) => ({
    backgroundColor: blendColor(checked, ends, [themes.color.white, fill]),
    borderColor: blendColor(checked, ends, [themes.color.grayBorder, border]),
  });

const tickAt = (checked: number) => ({
  opacity: String(checked),
  transform: `scale(${0.48 + 0.52 * checked})`,
});

/** The same look through the browser's own animations: nothing renders while it runs. */
export function useCheckedLook(value: boolean, colours: CheckedColours): CheckedLook {
  const [look] = useState(() => ({
    box: valueAnimator(value ? 1 : 0, boxAt(colours)),
    tick: valueAnimator(value ? 1 : 0, tickAt),
  }));

  // Disabled, the checked ends turn dark at once.
  const { fill, border } = colours;
  useLayoutEffect(() => look.box.restyle(boxAt({ fill, border })), [look, fill, border]);

  useEffect(() => {
    look.box.runTo(value ? 1 : 0, themes.duration);
    look.tick.runTo(value ? 1 : 0, themes.duration);
  }, [look, value]);

  return { box: { target: look.box.target }, tick: { target: look.tick.target } };
}

({ useCheckedLook }) satisfies UseCheckedLookApi;
