import { lazy } from 'react';
import type { ComponentType } from 'react';

/**
 * A screen whose code loads on demand. `preload` fetches it ahead of time; once it is in, the
 * screen renders at once instead of suspending for a frame (and React's reveal delay).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    load().then((screen) => {
      loaded = screen;
      return screen;
    });
  const Suspending = lazy(() => preload().then((screen) => ({ default: screen })));

  function LazyScreen(props: P) {
    const Screen = loaded ?? Suspending;
    return <Screen {...props} />;
  }
  return { Screen: LazyScreen, preload };
}
