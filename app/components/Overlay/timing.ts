import { themes } from '../../theme';

/** How long the sheet and the dialog take to open and close, on the theme's slide curve. */
export const overlayDuration = 4 * themes.duration;
