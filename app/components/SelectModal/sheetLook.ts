import type { ScrollView } from 'react-native';
import { StyleSheet } from 'react-native';

import { largestFittingScale, themes, typography } from '../../theme';
import { CLOSE_BUTTON_HEIGHT, ghostHeight, TITLE_BAR_HEIGHT, TITLE_BORDER_WIDTH } from './geometry';

/** The sheet's scrolling area, put back at its top after every close; nothing once it is gone. */
export class ScrollToTop {
  private view: ScrollView | null = null;

  hold = (view: ScrollView | null) => {
    this.view = view;
  };

  scrollToTop = () => {
    this.view?.scrollTo({ x: 0, y: 0, animated: false });
  };
}

const CORNER_RADIUS = 16;
/** The title bar keeps its height: the title grows only as far as its line still fits. */
export const TITLE_MAX_SCALE = largestFittingScale(CLOSE_BUTTON_HEIGHT, typography.title);

export const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 999,
    backgroundColor: themes.color.white,
    borderTopLeftRadius: CORNER_RADIUS,
    borderTopRightRadius: CORNER_RADIUS,
  },
  titleBar: {
    height: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: themes.space,
    backgroundColor: themes.color.gray,
    borderBottomWidth: TITLE_BORDER_WIDTH,
    borderBottomColor: themes.color.grayBorder,
    borderTopLeftRadius: CORNER_RADIUS,
    borderTopRightRadius: CORNER_RADIUS,
  },
  title: {
    flex: 1,
    color: themes.color.primaryText,
    ...typography.title,
  },
  close: {
    height: CLOSE_BUTTON_HEIGHT,
    paddingHorizontal: themes.space,
    justifyContent: 'center',
  },
  scroll: { flexGrow: 0 },
  filler: { height: ghostHeight, backgroundColor: themes.color.white },
});
