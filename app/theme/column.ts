/** On a window wider than this the web build shows as a centred column of a phone's width. */
export const COLUMN_WIDTH = 430;
