/** What `keyboard.ts` and `keyboard.web.ts` both export; each is checked against it. */
export type KeyboardApi = {
  /** Extra props that let Space work a control. */
  spaceKeyActivates: (onActivate: () => void) => object;
};
