import { outlineIcon, solidIcon } from './makeIcon';

export type { IconProps } from './makeIcon';

// Our own drawings, each on a 24-unit grid unless noted.

/** A storage box with its lid on and a handle slot: keep a copy, bring it back. */
export const Archive = outlineIcon(
  'Archive',
  'M4.5 4.5h15a.75.75 0 0 1 .75.75v2.25a.75.75 0 0 1-.75.75h-15a.75.75 0 0 1-.75-.75V5.25a.75.75 0 0 1 .75-.75z' +
    'M5.25 8.25v10.5a1.5 1.5 0 0 0 1.5 1.5h10.5a1.5 1.5 0 0 0 1.5-1.5V8.25M10 12h4',
);

/** Two curved arrows chasing each other round a circle: make a new one. */
export const ArrowAgain = outlineIcon(
  'ArrowAgain',
  'M5.24 10.19A7 7 0 0 1 18.76 10.19M19.79 7.37L18.76 10.19L16.46 8.26' +
    'M18.76 13.81A7 7 0 0 1 5.24 13.81M4.21 16.63L5.24 13.81L7.54 15.74',
);

const ribbon = 'M6 4.5A1.5 1.5 0 0 1 7.5 3h9A1.5 1.5 0 0 1 18 4.5V21l-6-4.5L6 21z';

/** A bookmark ribbon with a V-notched end. */
export const Bookmark = outlineIcon('Bookmark', ribbon);
export const BookmarkSolid = solidIcon('BookmarkSolid', ribbon);

/** A clipboard with a sheet of three bulleted lines in front of it. */
export const Copy = outlineIcon(
  'Copy',
  'M9.25 18.25H5.25A1.5 1.5 0 0 1 3.75 16.75V6A1.5 1.5 0 0 1 5.25 4.5H7.5' +
    'M12 4.5h1.75a1.5 1.5 0 0 1 1.5 1.5v2.25' +
    'M7.5 3.75a.75.75 0 0 1 .75-.75h3a.75.75 0 0 1 .75.75v1.5a.75.75 0 0 1-.75.75h-3a.75.75 0 0 1-.75-.75z' +
    'M10.75 8.25h8a1.5 1.5 0 0 1 1.5 1.5v9.75a1.5 1.5 0 0 1-1.5 1.5h-8a1.5 1.5 0 0 1-1.5-1.5V9.75a1.5 1.5 0 0 1 1.5-1.5z' +
    'M12 12h.01M14.25 12h3.5M12 14.75h.01M14.25 14.75h3.5M12 17.5h.01M14.25 17.5h3.5',
);

/** A clock face, its hands at ten past four: a code that holds for a moment. */
export const Clock = outlineIcon(
  'Clock',
  'M20.25 12a8.25 8.25 0 1 1-16.5 0a8.25 8.25 0 1 1 16.5 0z' + 'M12 7.25V12l3.5 2',
);

/** A down-pointing chevron: more below, folded away. */
export const ChevronDown = outlineIcon('ChevronDown', 'M5.5 9l6.5 6.5L18.5 9');

/** A left-pointing chevron: go back. */
export const ChevronLeft = outlineIcon('ChevronLeft', 'M14.5 5.5L8 12l6.5 6.5');

/** A pencil at a slant, its tip at the lower left: change this. */
export const Pencil = outlineIcon(
  'Pencil',
  'M4.5 19.5l1-4.25L15.94 4.81a1.5 1.5 0 0 1 2.12 0l1.13 1.13a1.5 1.5 0 0 1 0 2.12L8.75 18.5z' +
    'M14 6.75l3.25 3.25',
);

/** Three lines, each shorter than the one above: put in order. */
export const SortLines = outlineIcon('SortLines', 'M4.5 6.75h15M4.5 12h10.5M4.5 17.25h6');

/** A head and shoulders: the account's user name. */
export const User = outlineIcon(
  'User',
  'M15.5 7.75a3.5 3.5 0 1 1-7 0a3.5 3.5 0 1 1 7 0z' + 'M5.25 20.25a6.75 6.75 0 0 1 13.5 0',
);

/** A closed padlock with a keyhole. */
export const Lock = outlineIcon(
  'Lock',
  'M8.25 10.5V7.5a3.75 3.75 0 0 1 7.5 0v3' +
    'M6.75 10.5h10.5a1.5 1.5 0 0 1 1.5 1.5v6.75a1.5 1.5 0 0 1-1.5 1.5H6.75a1.5 1.5 0 0 1-1.5-1.5V12a1.5 1.5 0 0 1 1.5-1.5z' +
    'M12 14.25v2.25',
);

/** A smaller padlock with a six-toothed gear over its lower right corner: how the lock is set. */
export const LockSettings = outlineIcon(
  'LockSettings',
  'M5.625 10.5V7.5a3.375 3.375 0 0 1 6.75 0v3' +
    'M12.75 19.5H5.25a1.5 1.5 0 0 1-1.5-1.5v-6a1.5 1.5 0 0 1 1.5-1.5h7.5a1.5 1.5 0 0 1 1.5 1.5v.75' +
    'M9 14.25v1.5' +
    'M21 16.5a3 3 0 1 1-6 0a3 3 0 1 1 6 0z' +
    'M19 16.5a1 1 0 1 1-2 0a1 1 0 1 1 2 0z' +
    'M21 16.5h1.25M19.5 19.1l.63 1.08M16.5 19.1l-.63 1.08' +
    'M15 16.5h-1.25M16.5 13.9l-.63-1.08M19.5 13.9l.63-1.08',
);

/** The same padlock, solid; the shackle's inside and the keyhole are cut out. */
export const LockSolid = solidIcon(
  'LockSolid',
  'M6.75 10h10.5a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H6.75a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2z' +
    'M7.5 10V7.5a4.5 4.5 0 0 1 9 0V10h-2V7.5a2.5 2.5 0 0 0-5 0V10z' +
    'M12 13.25a1.25 1.25 0 0 1 .75 2.25V17a.75.75 0 0 1-1.5 0v-1.5a1.25 1.25 0 0 1 .75-2.25z',
);

/** A plus sign: add one more. */
export const Plus = outlineIcon('Plus', 'M12 5.25v13.5M5.25 12h13.5');

/** A waste bin with a lid, a handle on top and two grooves. */
export const Trash = outlineIcon(
  'Trash',
  'M4.5 6.75h15M9.75 6.75V5.25a1.5 1.5 0 0 1 1.5-1.5h1.5a1.5 1.5 0 0 1 1.5 1.5v1.5' +
    'M6 6.75l.9 12.1a1.5 1.5 0 0 0 1.5 1.4h7.2a1.5 1.5 0 0 0 1.5-1.4L18 6.75M10.25 10.5v6M13.75 10.5v6',
);

/** A disc with an X cut out of it, on a 20-unit grid. */
export const XCircleMini = solidIcon(
  'XCircleMini',
  'M10 2a8 8 0 1 0 0 16a8 8 0 1 0 0-16z' +
    'M11.2 10L13.57 12.37L12.37 13.57L10 11.2L7.63 13.57L6.43 12.37L8.8 10L6.43 7.63L7.63 6.43L10 8.8L12.37 6.43L13.57 7.63z',
  { viewBox: '0 0 20 20' },
);

/** A bold X of two crossing bars with rounded ends, on a 256-unit grid. */
export const X = solidIcon(
  'X',
  'M71.56 40.44L215.56 184.44A22 22 0 0 1 184.44 215.56L40.44 71.56A22 22 0 0 1 71.56 40.44z' +
    'M215.56 71.56L71.56 215.56A22 22 0 0 1 40.44 184.44L184.44 40.44A22 22 0 0 1 215.56 71.56z',
  { viewBox: '0 0 256 256', fillRule: 'nonzero', defaultFill: '#000000' },
);
