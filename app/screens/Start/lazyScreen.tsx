import { lazy } from 'react';
import type { ComponentType } from 'react';

const retries = new Set<() => void>();

/** Lets every screen whose code failed to arrive ask for it again at its next render. */
export function retryFailedLoads(): void {
  for (const retry of retries) retry();
  retries.clear();
}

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
  // A failed load is final for a lazy component: after one, `retryFailedLoads` puts in a new
  // one that asks again. Not at once, or a screen that can't load would ask without end.
  const makeSuspending = () =>
    lazy(() =>
      preload().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          retries.add(() => (suspending = makeSuspending()));
          throw error;
        },
      ),
    );
  let suspending = makeSuspending();

  function LazyScreen(props: P) {
    const Screen = loaded ?? suspending;
    return <Screen {...props} />;
  }
  return { Screen: LazyScreen, preload };
}
