import { MAX_LENGTH, MIN_LENGTH } from '../../../core';

/** A reported slider position as a password length: whole, and within the allowed range. */
export function toLength(value: number): number {
  return Math.min(MAX_LENGTH, Math.max(MIN_LENGTH, Math.round(value)));
}

/** The length a key asks for, or undefined for a key the slider doesn't use. */
export function lengthForKey(key: string, length: number): number | undefined {
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowDown':
      return toLength(length - 1);
    case 'ArrowRight':
    case 'ArrowUp':
      return toLength(length + 1);
    case 'Home':
      return MIN_LENGTH;
    case 'End':
      return MAX_LENGTH;
    default:
      return undefined;
  }
}

/** The slider's thumb is a disc this many across. */
export const THUMB_SIZE = 18;
