/** The tab bar's height, which screens keep free at their bottom. */
export const TAB_BAR_HEIGHT = 71;
