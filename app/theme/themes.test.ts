import { colors, createThemes, roomForSystemBars, statusBarHeightFor, withAlpha } from './index';

const screen = { width: 390, height: 844 };

describe('status bar height', () => {
  it.each([
    ['android', 24.5, 24],
    ['android', 30.7, 30],
    ['android', 48, 48],
    ['android', 24, 24],
    ['android', 0, 24],
    ['android', undefined, 24],
    ['android', Number.NaN, 24],
    ['ios', undefined, 51],
    ['ios', 80, 51],
    ['web', 40, 24],
  ])('on %s reporting %p is %i', (os, reported, expected) => {
    expect(statusBarHeightFor({ os, reportedStatusBarHeight: reported, screen })).toBe(expected);
  });
});

describe('room for the system bars', () => {
  it.each([
    ['an iPhone SE', 51, { top: 20, bottom: 0 }, { top: 51, bottom: 0 }],
    ['an iPhone with a notch', 51, { top: 47, bottom: 34 }, { top: 51, bottom: 34 }],
    ['an iPhone with a Dynamic Island', 51, { top: 59, bottom: 34 }, { top: 59, bottom: 34 }],
    ['Android with three-button navigation', 24, { top: 24, bottom: 48 }, { top: 24, bottom: 48 }],
    ['Android with a camera cut-out', 24, { top: 32, bottom: 0 }, { top: 32, bottom: 0 }],
    ['a browser', 24, { top: 0, bottom: 0 }, { top: 24, bottom: 0 }],
  ])('on %s is the larger of the design and the inset', (_, statusBar, insets, room) => {
    expect(roomForSystemBars(statusBar, insets)).toEqual(room);
  });
});

describe('themes', () => {
  it('fixes the units and reads the screen once', () => {
    const readings = { os: 'android', reportedStatusBarHeight: 30.7, screen: { ...screen } };
    const themes = createThemes(readings);
    readings.screen.width = 844; // a later rotation
    readings.reportedStatusBarHeight = 50;
    expect(themes).toMatchObject({ space: 24, duration: 120, statusBarHeight: 30 });
    expect(themes.window).toEqual({ width: 390, height: 844 });
    expect(themes.color.seperator).toBe('#e7e9eb');
    expect(themes.color.input).toEqual({ focusBorder: '#3d9cff', shadow: '#e4e7ee' });
  });

  it('appends an opacity to a colour', () => {
    const tint = withAlpha(colors.primaryBlue, '1f');
    expect(tint).toBe('#5365FA1f');
    expect(parseInt(tint.slice(7), 16) / 255).toBeCloseTo(31 / 255);
    expect(tint.slice(0, 7).toLowerCase()).toBe('#5365fa');
    expect(() => withAlpha('blue', '1f')).toThrow(RangeError);
    expect(() => withAlpha(colors.primaryBlue, 'fff')).toThrow(RangeError);
  });
});
