/** The row whose cell holds `y`: the last one starting at or above it. */
function rowAt(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (offsets[middle] <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * The rows whose cells meet the band from `top` to `top + height` (measured from the first row's
 * top, as `offsets` from rowOffsets are): `first` up to, not including, `end`.
 */
export function rowsInView(
  offsets: Float64Array,
  top: number,
  height: number,
): { first: number; end: number } {
  const count = offsets.length - 1;
  const bottom = top + height;
  if (count <= 0 || height <= 0 || bottom <= 0 || top >= offsets[count]) {
    return { first: 0, end: 0 };
  }
  return { first: rowAt(offsets, Math.max(0, top)), end: rowAt(offsets, bottom - 0.001) + 1 };
}

/**
 * Which slot of the list's pool draws each wanted row: a row already drawn keeps its slot, and
 * a row coming in takes a slot another has left (the lowest), so a slot changes its record only
 * when it must.
 */
export function assignSlots(
  previous: ReadonlyMap<string, number>,
  wanted: readonly string[],
): Map<string, number> {
  const slots = new Map<string, number>();
  const taken = new Set<number>();
  for (const key of wanted) {
    const slot = previous.get(key);
    if (slot !== undefined && !taken.has(slot)) {
      slots.set(key, slot);
      taken.add(slot);
    }
  }
  let free = 0;
  for (const key of wanted) {
    if (slots.has(key)) continue;
    while (taken.has(free)) free += 1;
    slots.set(key, free);
    taken.add(free);
  }
  return slots;
}
