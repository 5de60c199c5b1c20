/** Phones have no Escape key: nothing to listen for. */
export function onEscapeKey(_onEscape: () => void): () => void {
  return () => {};
}
