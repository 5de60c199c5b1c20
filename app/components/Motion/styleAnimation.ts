import { timingCurveCss } from '../../theme';

/** Style properties the browser animates, by their CSS names in camel case. */
export type StyleFrame = Partial<
  Record<
    | 'transform'
    | 'opacity'
    | 'width'
    | 'backgroundColor'
    | 'borderColor'
    | 'top'
    | 'left'
    | 'right'
    | 'bottom'
    | 'marginTop',
    string
  >
>;

export type Timing = {
  duration: number;
  easing: string;
  /**
   * Steps the animation by the page's clock, frame by frame, rather than the browser's own
   * timeline: what it shows then agrees with the timers that act on its end, however the clock
   * runs (a test's clock too).
   */
  byClock?: boolean;
};

function followClock(animation: Animation, duration: number): void {
  animation.pause();
  const startedAt = performance.now();
  const step = () => {
    if (animation.playState === 'idle') return;
    const elapsed = performance.now() - startedAt;
    animation.currentTime = Math.min(elapsed, duration);
    if (elapsed < duration) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Whether the person asked for less motion: every run then jumps to its end, as on phones. */
export function reducesMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Runs the styles of one element through the browser's own animations, each run a fresh one of
 * the full duration from wherever the element stands, as reanimated's timings do on phones. The
 * end state goes into the element's inline style at once; the animation only covers the way
 * there, so nothing renders while it runs.
 */
export function styleAnimator() {
  let element: HTMLElement | null = null;
  let running:
    | {
        animation?: Animation;
        timer: ReturnType<typeof setTimeout>;
        end: (finished: boolean) => void;
      }
    | undefined;

  /** Stops the running run where it stands, telling its `onEnd` it was cut short. */
  function stop(): void {
    const last = running;
    if (!last) return;
    running = undefined;
    clearTimeout(last.timer);
    last.animation?.cancel();
    last.end(false);
  }

  /**
   * Runs from where the element stands to `frames`, or through a list of frames (offsets
   * spread evenly, the first being where it stands) to the last one.
   * `onEnd(true)` comes when the time is up, on the clock, so that it follows fake timers too.
   */
  function run(
    frames: StyleFrame | StyleFrame[],
    timing: Timing,
    onEnd?: (finished: boolean) => void,
  ): void {
    const target = element;
    let path = Array.isArray(frames) ? frames : [frames];
    if (path.length === 1 && target) {
      const now = getComputedStyle(target);
      const from: StyleFrame = {};
      for (const key of Object.keys(path[0]) as (keyof StyleFrame)[]) from[key] = now[key];
      path = [from, path[0]];
    }
    const to = path[path.length - 1];
    stop();
    const duration = reducesMotion() ? 0 : timing.duration;
    let animation: Animation | undefined;
    if (target) {
      Object.assign(target.style, to);
      if (duration > 0 && typeof target.animate === 'function') {
        animation = target.animate(path, { duration, easing: timing.easing });
        if (timing.byClock) followClock(animation, duration);
      }
    }
    const end = (finished: boolean) => onEnd?.(finished);
    const timer = setTimeout(() => {
      running = undefined;
      end(true);
    }, duration);
    running = { animation, timer, end };
  }

  /** Changes the end state at once; a running animation still covers the way there. */
  function restyle(style: StyleFrame): void {
    if (element) Object.assign(element.style, style);
  }

  return {
    run,
    restyle,
    stop,
    /** The ref of the view to animate: react-native-web hands over its element. */
    target: (view: unknown) => {
      element = view instanceof HTMLElement ? view : null;
    },
  };
}

export type StyleAnimator = ReturnType<typeof styleAnimator>;

/** Reanimated's default timing curve, to tell where a run stands between its frames. */
function easeInOutQuad(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2;
}

/**
 * A number the browser animates through the styles it gives: `styleAt(value)` sampled along
 * the way, so a blend that is no straight line in CSS (colours in linear light) still follows
 * the phones' one. Runs take reanimated's default timing curve, from where the value stands.
 */
export function valueAnimator(
  initial: number,
  firstStyleAt: (value: number) => StyleFrame,
  samples = 8,
) {
  let styleAt = firstStyleAt;
  const styles = styleAnimator();
  let from = initial;
  let to = initial;
  let startedAt = 0;
  let duration = 0;

  function valueNow(): number {
    if (duration <= 0) return to;
    const elapsed = Math.min(1, (performance.now() - startedAt) / duration);
    return from + (to - from) * easeInOutQuad(elapsed);
  }

  return {
    /** Runs to `target` over `ms` from wherever the value stands. */
    runTo(target: number, ms: number, onEnd?: (finished: boolean) => void): void {
      from = valueNow();
      to = target;
      startedAt = performance.now();
      duration = reducesMotion() ? 0 : ms;
      const frames = Array.from({ length: samples + 1 }, (_, i) =>
        styleAt(from + ((target - from) * i) / samples),
      );
      styles.run(frames, { duration: ms, easing: timingCurveCss }, onEnd);
    },
    /** Takes a new way from the value to its style, and puts the end state in it. */
    restyle(nextStyleAt: (value: number) => StyleFrame): void {
      styleAt = nextStyleAt;
      styles.restyle(styleAt(to));
    },
    /** Hands over the view and puts the style of the current value on it. */
    target: (view: unknown) => {
      styles.target(view);
      if (view) styles.restyle(styleAt(to));
    },
  };
}
