import { Platform } from 'react-native';

const GHOST_HEIGHT = 240;
const IOS_EXTRA_GHOST = 13;

export function ghostHeightFor(os: string): number {
  return os === 'ios' ? GHOST_HEIGHT + IOS_EXTRA_GHOST : GHOST_HEIGHT;
}

/**
 * How far below its fully raised place the open sheet rests, and the height of
 * the white filler after the content that fills the room a drag opens below it.
 */
// The platform read once here; `ghostHeightFor` stays a plain function the tests call.
export const ghostHeight = ghostHeightFor(Platform.OS);

export const CLOSE_BUTTON_HEIGHT = 66;
export const TITLE_BORDER_WIDTH = 1;
export const TITLE_BAR_HEIGHT = CLOSE_BUTTON_HEIGHT + TITLE_BORDER_WIDTH;
// The screen header above the resting sheet: status bar, half a space, a
// 24 line, half a space and a 1-wide border.
const HEADER_LINE = 24;
const HEADER_BORDER = 1;

/** The fixed height of the scrolling area, filler included. */
export function scrollHeightFor(
  screenHeight: number,
  statusBarHeight: number,
  space: number,
  ghost: number,
): number {
  return (
    screenHeight - TITLE_BAR_HEIGHT - statusBarHeight - space - HEADER_LINE - HEADER_BORDER + ghost
  );
}

/** The whole sheet; resting open, its top edge is level with the header's lower edge. */
export function sheetHeightFor(
  screenHeight: number,
  statusBarHeight: number,
  space: number,
  ghost: number,
): number {
  return TITLE_BAR_HEIGHT + scrollHeightFor(screenHeight, statusBarHeight, space, ghost);
}

/** Upward the sheet moves by only this fraction of the finger's travel. */
const UPWARD_RESISTANCE = 24;
const CLOSE_TRAVEL = 92;
/** A sheet showing this much or less closes on any downward release. */
const SHORT_VISIBLE_HEIGHT = 184;

/** The sheet's offset during a drag that began at `start` and has travelled `travel` (down positive). */
export function draggedOffset(travel: number, start: number): number {
  'worklet';
  const divisor = travel < 0 ? UPWARD_RESISTANCE : 1;
  return travel / divisor + start;
}

/** Whether letting go after `travel` closes a sheet measured `height` high. */
export function closesOnRelease(travel: number, height: number, ghost: number): boolean {
  'worklet';
  const limit = height - ghost > SHORT_VISIBLE_HEIGHT ? CLOSE_TRAVEL : 0;
  return travel > limit;
}
