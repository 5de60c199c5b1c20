/** How far each pressable control grows while held: scale 1 + (peak − 1) × press. */
export const pressPeaks = {
  button: 1.038,
  /** A button labelled exactly "Cancel", or one without a label. */
  shortButton: 1.078,
  simpleIconButton: 1.12,
  checkbox: 1.048,
  tabItem: 1.064,
  copyButton: 1.12,
  sheetClose: 1.12,
  iconSelect: 1.084,
  selectModalIcon: 1.084,
  passwordItem: 1.038,
} as const;

export function buttonPeak(text?: string): number {
  return text === undefined || text === 'Cancel' ? pressPeaks.shortButton : pressPeaks.button;
}

export function pressScale(peak: number, press: number): number {
  'worklet';
  return 1 + (peak - 1) * press;
}
