import type { SelectModalHandle } from './SelectModal.types';

/**
 * What a person (or a screen reader) meets at each moment of the sheet's life, the same on the
 * phones and the web: each platform's test reads these through its own renderer.
 */
export type SheetSeen = {
  /** A modal dialog named by the title is there to find. */
  dialog: boolean;
  /** The sheet is hidden from screen readers. */
  hiddenFromReaders: boolean;
  /** The backdrop takes presses (and closes the sheet on one) rather than letting them through. */
  backdropTakesPresses: boolean;
  /** The tab bar is shown. */
  tabBar: boolean;
};

export type SheetStep = 'show' | 'hide' | 'press Close' | { elapse: number };

/** Takes the steps on a rendered sheet, each renderer pressing and waiting in its own way. */
export function takeSteps(
  steps: SheetStep[],
  sheet: SelectModalHandle,
  {
    act,
    elapse,
    pressClose,
  }: { act: (step: () => void) => void; elapse: (ms: number) => void; pressClose: () => void },
) {
  for (const step of steps) {
    if (step === 'show') act(() => sheet.show());
    else if (step === 'hide') act(() => sheet.hide());
    else if (step === 'press Close') pressClose();
    else elapse(step.elapse);
  }
}

/** Steps from a closed sheet, and what is seen after each. */
export const sheetMoments: [string, SheetStep[], SheetSeen][] = [
  [
    'closed',
    [],
    { dialog: false, hiddenFromReaders: true, backdropTakesPresses: false, tabBar: true },
  ],
  [
    'opening',
    ['show', { elapse: 16 }],
    { dialog: true, hiddenFromReaders: false, backdropTakesPresses: true, tabBar: false },
  ],
  [
    'open',
    ['show', { elapse: 480 }],
    { dialog: true, hiddenFromReaders: false, backdropTakesPresses: true, tabBar: false },
  ],
  [
    'closing by Close',
    ['show', { elapse: 480 }, 'press Close', { elapse: 100 }],
    { dialog: true, hiddenFromReaders: false, backdropTakesPresses: true, tabBar: true },
  ],
  [
    'closed by Close',
    ['show', { elapse: 480 }, 'press Close', { elapse: 480 }],
    { dialog: false, hiddenFromReaders: true, backdropTakesPresses: false, tabBar: true },
  ],
  [
    'closed by its owner',
    ['show', { elapse: 480 }, 'hide', { elapse: 480 }],
    { dialog: false, hiddenFromReaders: true, backdropTakesPresses: false, tabBar: true },
  ],
];
