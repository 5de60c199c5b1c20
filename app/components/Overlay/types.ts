/** What an owner calls on its sheet or dialog. */
export type OverlayHandle = {
  show(): void;
  hide(): void;
};
