// The app on phones with different screen edges: the header starts below the top inset (status
// bar, notch, Dynamic Island) where that is deeper than the design's status bar, and the tab bar
// keeps its 71 above the bottom one (home indicator, navigation bar); the design's numbers hold
// where the insets are smaller. Every start keeps the layout left to right.
const HEADER_LINE_GAP = 12;
const TAB_BAR_HEIGHT = 71;

const phones = {
  ios: [
    {
      name: 'an iPhone SE',
      display: { statusBarHeight: 20, insets: { top: 20, left: 0, right: 0, bottom: 0 } },
      header: 51,
      bar: 0,
    },
    {
      name: 'an iPhone with a Dynamic Island',
      display: { statusBarHeight: 59, insets: { top: 59, left: 0, right: 0, bottom: 34 } },
      header: 59,
      bar: 34,
    },
  ],
  android: [
    {
      name: 'an Android phone with three-button navigation',
      display: { statusBarHeight: 24, insets: { top: 24, left: 0, right: 0, bottom: 48 } },
      header: 24,
      bar: 48,
      // The app hides the navigation bar at start; Android then reports no inset at the bottom.
      hidden: { top: 24, left: 0, right: 0, bottom: 0 },
    },
  ],
};

/** The first rendered node `matches` accepts, with the nodes above it, nearest last. */
function findWithAncestors(roots, matches) {
  const pending = (roots ?? []).map((node) => [node, []]);
  while (pending.length > 0) {
    const [node, above] = pending.shift();
    if (matches(node)) return [node, above];
    for (const child of node.children ?? []) pending.push([child, [...above, node]]);
  }
  return [undefined, []];
}

/** Where the Generate screen's header puts its title, and the tab bar's height and inset. */
function edgesOf(host) {
  const roots = host.fabric.roots.get(1);
  const [, aboveTitle] = findWithAncestors(
    roots,
    (node) => node.viewName === 'RCTRawText' && node.props?.text === 'Password Generator',
  );
  // The title's text, then the header's bar.
  const header = aboveTitle.at(-2)?.props;
  const [tabBar] = findWithAncestors(roots, (node) => node.props?.testID === 'tab-bar');
  return {
    header: (header?.paddingTop ?? NaN) - HEADER_LINE_GAP,
    barAbove: (tabBar?.props.height ?? NaN) - (tabBar?.props.paddingBottom ?? NaN),
    bar: tabBar?.props.paddingBottom,
  };
}

/** Tells the app's safe area provider of new insets, as the native view does on a change. */
function reportInsets(host, insets) {
  for (const root of host.fibers.roots) {
    const pending = [root.current];
    while (pending.length > 0) {
      const fiber = pending.pop();
      const onInsetsChange = fiber.memoizedProps?.onInsetsChange;
      if (typeof onInsetsChange === 'function') {
        onInsetsChange({ nativeEvent: { insets, frame: { x: 0, y: 0, width: 390, height: 844 } } });
        return true;
      }
      if (fiber.child) pending.push(fiber.child);
      if (fiber.sibling) pending.push(fiber.sibling);
    }
  }
  return false;
}

function checkEdges(phone, host, { header, bar }, failures) {
  const found = edgesOf(host);
  if (found.header !== header)
    failures.push(`${phone}: the header's title starts ${found.header} down, not ${header}`);
  if (found.barAbove !== TAB_BAR_HEIGHT || found.bar !== bar)
    failures.push(
      `${phone}: the tab bar is ${found.barAbove} high above a ${found.bar} inset, not ${TAB_BAR_HEIGHT} above ${bar}`,
    );
}

/**
 * Starts the app on each phone of `platform` (`startOn(display)` gives a started host) and checks
 * its header and tab bar against the insets, and that it turned right-to-left layout off.
 */
export async function checkScreenEdges(platform, startOn) {
  const failures = [];
  for (const { name, display, header, bar, hidden } of phones[platform]) {
    const host = await startOn(display);
    checkEdges(name, host, { header, bar }, failures);
    if (hidden) {
      if (!host.used.has('expo.modules.ExpoNavigationBar.setHidden'))
        failures.push(`${name}: the app never asked to hide the navigation bar`);
      if (!reportInsets(host, hidden)) failures.push(`${name}: no safe area provider to tell`);
      await host.advance(100);
      checkEdges(
        `${name}, its navigation bar hidden`,
        host,
        { header, bar: hidden.bottom },
        failures,
      );
    }
    const direction = host.context.__layoutDirectionCalls.join(', ');
    if (direction !== 'allowRTL(false), forceRTL(false)')
      failures.push(`${name}: the layout direction calls were "${direction}"`);
    for (const error of host.errors)
      failures.push(`${name}: error: ${error.message ?? JSON.stringify(error)}`);
  }
  if (failures.length === 0)
    console.log(
      `✓ ${platform}: left to right, the header below the status bar and the tab bar above the home indicator or navigation bar on ${phones[platform].map((phone) => phone.name).join(' and ')}`,
    );
  return failures;
}
