import type { ScrollView } from 'react-native';

import { onEscapeKey } from './escapeKey';

const stopNothing = () => {};

/**
 * The JS side's record of one sheet: whether its owner last asked for it
 * open, the Escape listener that lives exactly as long as that request, and
 * the scrolling area to put back at its top.
 */
export class SheetSession {
  private open = false;
  private stopEscape = stopNothing;
  private scrollView: ScrollView | null = null;

  get isOpen(): boolean {
    return this.open;
  }

  begin(onEscape: () => void): void {
    this.stopEscape();
    this.stopEscape = onEscapeKey(onEscape);
    this.open = true;
  }

  end(): void {
    this.stopEscape();
    this.stopEscape = stopNothing;
    this.open = false;
  }

  holdScrollView(view: ScrollView | null): void {
    this.scrollView = view;
  }

  /** Does nothing once the sheet is gone. */
  scrollToTop = (): void => {
    this.scrollView?.scrollTo({ x: 0, y: 0, animated: false });
  };
}
