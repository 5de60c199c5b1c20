import { themes } from '../../../theme';

/** The sheet's secondary buttons: the light secondaryBlue carries a white label at only 3.1:1; the slate pair reads at 4.7:1. */
export const secondaryColors = [themes.color.secondaryText, themes.color.primaryText] as const;
