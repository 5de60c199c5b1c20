import { Platform } from 'react-native';
import type { TextStyle } from 'react-native';

import { fonts } from './fontFamilies';

/**
 * The app's text styles by role: face and size, and the line height where lines stack.
 * A component spreads one into its style and adds the colour; nothing else sets a face or a size.
 */
export const typography = {
  /** Labels, counts and one-line messages. */
  body: { fontFamily: fonts.medium, fontSize: 16 },
  /** Running text that wraps: explanations and notices. */
  paragraph: { fontFamily: fonts.medium, fontSize: 16, lineHeight: 24 },
  /** Screen titles, button labels, record names and typed text. */
  strong: { fontFamily: fonts.semiBold, fontSize: 16 },
  /** A sheet's title and the generated password. */
  title: { fontFamily: fonts.semiBold, fontSize: 18 },
  /** The confirmation dialog's question… */
  dialogTitle: { fontFamily: fonts.semiBold, fontSize: 22, lineHeight: 32 },
  /** …and what it explains under it. */
  dialogText: { fontFamily: fonts.regular, fontSize: 16, lineHeight: 24 },
  /** A field's error line. */
  error: { fontFamily: fonts.medium, fontSize: 15 },
  /** The strength rating's hint. */
  hint: { fontFamily: fonts.regular, fontSize: 15 },
  /** A password shown to be read and typed elsewhere: fixed width, so l, 1, I and O, 0 differ. */
  revealed: {
    fontFamily: Platform.select({
      ios: 'Menlo',
      android: 'monospace',
      default: 'ui-monospace, Menlo, Consolas, "DejaVu Sans Mono", "Liberation Mono", monospace',
    }),
    fontSize: 16,
    lineHeight: 24,
    letterSpacing: 0.5,
  },
  /** Small print: a status line, the storage notice. */
  caption: { fontFamily: fonts.medium, fontSize: 14 },
  /** The tab bar's labels… */
  tab: { fontFamily: fonts.medium, fontSize: 12 },
  /** …and the current tab's. */
  activeTab: { fontFamily: fonts.semiBold, fontSize: 12 },
} as const satisfies Record<string, TextStyle>;
