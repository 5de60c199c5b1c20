import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLUMN_WIDTH, themes } from '../../theme';
import type { AppFrameApi, AppFrameProps } from './AppFrame.types';

// The page itself never scrolls, selects or swipes back: screens scroll inside,
// text fields keep their selection.
const pageRules = `
html, body, #root { height: 100%; margin: 0; overflow: hidden; overscroll-behavior: none; }
body { user-select: none; -webkit-user-select: none; -webkit-tap-highlight-color: transparent; }
input, textarea { user-select: text; -webkit-user-select: text; }
`;

function addPageRules(): void {
  if (document.getElementById('tavrin-page')) return;
  const style = document.createElement('style');
  style.id = 'tavrin-page';
  style.textContent = pageRules;
  document.head.appendChild(style);
}

/**
 * The app's whole area: the window, or on a wide one a centred column of a
 * phone's width, full height, that holds every overlay; a quiet band around it.
 */
export function AppFrame({ children }: AppFrameProps) {
  addPageRules();
  const wide = useWindowDimensions().width > COLUMN_WIDTH;
  return (
    <View style={styles.surround}>
      <View style={[styles.column, wide && styles.edged]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  surround: { flex: 1, alignItems: 'center', backgroundColor: themes.color.gray },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: themes.color.white,
  },
  // Outside the column's own width, so that it keeps all of it.
  edged: {
    maxWidth: COLUMN_WIDTH + 2,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: themes.color.grayBorder,
  },
});

({ AppFrame }) satisfies AppFrameApi;
