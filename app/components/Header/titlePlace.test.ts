import { titlePlace } from './titlePlace';

const metrics = { edge: 24, gap: 16, inset: 12 };

describe('titlePlace', () => {
  it.each([
    ['centred when it fits between both ends', 390, 130, 24, 60, { left: 130, maxWidth: 226 }],
    ['centred with no ends at all', 320, 100, 0, 0, { left: 110, maxWidth: 296 }],
    ['moved left, 16 from the buttons on its right', 320, 128, 0, 60, { left: 92, maxWidth: 208 }],
    [
      'moved right, 16 from a wide button on its left',
      320,
      120,
      120,
      0,
      { left: 160, maxWidth: 148 },
    ],
    [
      'as wide as the room, to wrap, when longer than it',
      320,
      300,
      24,
      60,
      { left: 64, maxWidth: 156 },
    ],
  ])('places a title %s', (_, bar, title, leading, action, place) => {
    expect(titlePlace({ bar, title, leading, action }, metrics)).toEqual(place);
  });

  it.each([
    [320, 128, 0, 60],
    [375, 128, 0, 60],
    [320, 110, 24, 24],
    [320, 400, 24, 60],
  ])(
    'keeps %i wide a title of %i the gap from a %i and a %i wide end',
    (bar, title, leading, action) => {
      const { left, maxWidth } = titlePlace({ bar, title, leading, action }, metrics);
      const right = left + Math.min(title, maxWidth);
      expect(left).toBeGreaterThanOrEqual(metrics.edge + leading + metrics.gap);
      expect(bar - right).toBeGreaterThanOrEqual(metrics.edge + action + metrics.gap);
    },
  );
});
