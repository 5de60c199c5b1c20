import type { ReactNode } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigate, useRouteNames } from '../../navigation';
import type { RouteName } from '../../navigation';
import { useAppStore } from '../../state';
import { Bookmark, BookmarkSolid, Lock, LockSolid, themes, useSystemBarRoom } from '../../theme';
import { Sliding, useSlide } from '../Motion';
import { setInert, useStaysReachable } from '../Overlay/modalPlatform';
import { TabItem } from './TabItem';
import { TAB_BAR_HEIGHT } from './tabBarHeight';

type TabRoute = { route: RouteName; text: string; icon: ReactNode; activeIcon: ReactNode };

const tabs: readonly TabRoute[] = [
  {
    route: 'Saved',
    text: 'Saved',
    icon: <Bookmark stroke={themes.color.secondaryText} />,
    activeIcon: <BookmarkSolid fill={themes.color.primaryBlue} />,
  },
  {
    route: 'Generate',
    text: 'Generate',
    icon: <Lock stroke={themes.color.secondaryText} />,
    activeIcon: <LockSolid fill={themes.color.primaryBlue} />,
  },
];

/**
 * The tab bar pinned to the bottom edge, its 71 above the home indicator or navigation bar; it
 * slides away while `showTab` is false.
 */
export function Tab() {
  const { bottom } = useSystemBarRoom();
  const height = TAB_BAR_HEIGHT + bottom;
  const showTab = useAppStore((s) => s.showTab);
  const routeNames = useRouteNames();
  const top = routeNames[routeNames.length - 1];
  const slide = useSlide({ initial: 0, distance: height, duration: 4 * themes.duration });
  const bar = useRef<View>(null);
  useStaysReachable(bar);
  // Hidden only once it has slid out of view: until then it is still a tab bar
  // under the finger, and a tap on it must not land on what lies behind.
  const [outOfView, setOutOfView] = useState(false);
  // Reachable again the moment it starts to slide back in.
  if (showTab && outOfView) setOutOfView(false);
  const markOutOfView = useCallback(() => {
    if (!useAppStore.getState().showTab) setOutOfView(true);
  }, []);
  useEffect(() => setInert(bar.current, outOfView), [outOfView]);

  const { slideTo } = slide;
  useEffect(() => {
    slideTo(showTab ? 1 : 0, (finished) => {
      if (finished && !showTab) markOutOfView();
    });
  }, [showTab, slideTo, markOutOfView]);

  return (
    <Sliding
      slide={slide}
      ref={bar}
      role="navigation"
      testID="tab-bar"
      style={[styles.bar, { height, paddingBottom: bottom }]}
      // Out of view, the bar is out of reach of screen readers and the keyboard too.
      accessibilityElementsHidden={outOfView}
      importantForAccessibility={outOfView ? 'no-hide-descendants' : 'auto'}
      aria-hidden={outOfView}
    >
      <View accessibilityRole="tablist" style={styles.tabs}>
        {tabs.map(({ route, text, icon, activeIcon }) => (
          <TabItem
            key={route}
            text={text}
            icon={icon}
            activeIcon={activeIcon}
            active={top === route}
            focusable={!outOfView}
            onPress={() => navigate(route)}
          />
        ))}
      </View>
    </Sliding>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    backgroundColor: themes.color.gray,
    borderTopWidth: 1,
    borderTopColor: themes.color.grayBorder,
  },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: themes.space / 2,
  },
});
