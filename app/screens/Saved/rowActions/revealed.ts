/**
 * The revealed rows that a change of what is shown leaves in view; the same set when it
 * leaves them all, so that nothing renders again for it.
 */
export function revealedInView(
  revealed: ReadonlySet<string>,
  shown: readonly number[],
  keys: readonly string[],
): ReadonlySet<string> {
  const showing = new Set(shown.map((position) => keys[position]));
  const kept = [...revealed].filter((key) => showing.has(key));
  return kept.length === revealed.size ? revealed : new Set(kept);
}

/** `revealed` with `key` turned over: shown if it was hidden, hidden if it was shown. */
export function turnedOver(revealed: ReadonlySet<string>, key: string): ReadonlySet<string> {
  const next = new Set(revealed);
  if (!next.delete(key)) next.add(key);
  return next;
}
