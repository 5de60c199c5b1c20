import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { roomForSystemBars } from './metrics';
import type { EdgeInsets } from './metrics';
import type { SystemBarsApi } from './systemBars.types';
import { themes } from './themes';

const noInsets = { top: 0, bottom: 0 };

/** Follows the safe area's insets; outside a provider (a view rendered alone) the design's values. */
export function useSystemBarRoom(): EdgeInsets {
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  return roomForSystemBars(themes.statusBarHeight, insets);
}

({ useSystemBarRoom }) satisfies SystemBarsApi;
