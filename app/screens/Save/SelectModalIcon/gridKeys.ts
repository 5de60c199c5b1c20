/** The cell a key moves to from `index` in a grid of `count` cells, `columns` to a row. */
export function gridMove(
  key: string,
  index: number,
  count: number,
  columns: number,
): number | undefined {
  const moves: Record<string, number> = {
    ArrowLeft: index - 1,
    ArrowRight: index + 1,
    ArrowUp: index - columns,
    ArrowDown: index + columns,
    Home: 0,
    End: count - 1,
  };
  const next = moves[key];
  if (next === undefined) return undefined;
  return Math.min(count - 1, Math.max(0, next));
}
