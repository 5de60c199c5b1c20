import { memo } from 'react';
import type { ChangeEvent, CSSProperties, KeyboardEvent } from 'react';

import { MAX_LENGTH, MIN_LENGTH } from '../../../core';
import { themes, withAlpha } from '../../../theme';
import { lengthForKey, THUMB_SIZE, toLength } from './length';
import type { LengthTrackApi, TrackProps } from './LengthTrack.types';

const TRACK_HEIGHT = 4;

// The browser's own range input: it drags, seeks on a tap and takes touch without a line of
// script, so a step re-renders one element. Its parts can only be styled from a stylesheet; the
// filled share of the track arrives as --filled, from 0 to 1.
const trackRules = `
.length-track {
  flex: 1 1 auto; min-width: 0; height: ${THUMB_SIZE * 2}px; margin: 0 18px; padding: 0;
  background: transparent; cursor: pointer; touch-action: pan-y;
  -webkit-appearance: none; appearance: none; user-select: none; -webkit-user-select: none;
}
.length-track::-webkit-slider-runnable-track {
  height: ${TRACK_HEIGHT}px; border-radius: ${TRACK_HEIGHT / 2}px;
  background: linear-gradient(to right,
    ${themes.color.primaryBlue} calc(${THUMB_SIZE / 2}px + var(--filled) * (100% - ${THUMB_SIZE}px)),
    ${withAlpha(themes.color.primaryBlue, '1f')} 0);
}
.length-track::-webkit-slider-thumb {
  -webkit-appearance: none; appearance: none; box-sizing: border-box;
  width: ${THUMB_SIZE}px; height: ${THUMB_SIZE}px; margin-top: ${(TRACK_HEIGHT - THUMB_SIZE) / 2}px;
  border: none; border-radius: 50%; background: ${themes.color.primaryBlue};
}
.length-track::-moz-range-track {
  height: ${TRACK_HEIGHT}px; border-radius: ${TRACK_HEIGHT / 2}px;
  background: ${withAlpha(themes.color.primaryBlue, '1f')};
}
.length-track::-moz-range-progress {
  height: ${TRACK_HEIGHT}px; border-radius: ${TRACK_HEIGHT / 2}px;
  background: ${themes.color.primaryBlue};
}
.length-track::-moz-range-thumb {
  width: ${THUMB_SIZE}px; height: ${THUMB_SIZE}px;
  border: none; border-radius: 50%; background: ${themes.color.primaryBlue};
}
`;

// Made once, so the element is never rendered again.
const trackStyle = (
  <style href="tavrin-length-track" precedence="default">
    {trackRules}
  </style>
);

/** The length slider: a range input, one step per length. */
export const LengthTrack = memo(function LengthTrack({ length, onChange }: TrackProps) {
  const report = (value: number) => {
    const next = toLength(value);
    if (next !== length) onChange(next);
  };

  // The same keys as on the phones; the browser's own Page Up and Page Down still work.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const next = lengthForKey(event.key, length);
    if (next === undefined) return;
    event.preventDefault();
    report(next);
  };

  const filled = { '--filled': (length - MIN_LENGTH) / (MAX_LENGTH - MIN_LENGTH) } as CSSProperties;

  return (
    <>
      {trackStyle}
      <input
        type="range"
        className="length-track"
        style={filled}
        min={MIN_LENGTH}
        max={MAX_LENGTH}
        step={1}
        value={length}
        aria-label="Password length"
        onChange={(event: ChangeEvent<HTMLInputElement>) => report(Number(event.target.value))}
        onKeyDown={onKeyDown}
      />
    </>
  );
});

({ LengthTrack }) satisfies LengthTrackApi;
