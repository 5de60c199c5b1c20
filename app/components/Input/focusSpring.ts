/**
 * Reanimated's default spring (mass 4, stiffness 900, damping 120): critically damped, so it
 * settles without overshooting. Tracked in closed form, so that a run cut short hands its
 * position and speed on to the next one, as on phones.
 */
const ANGULAR = Math.sqrt(900 / 4);
/** After this long the spring stands within a hundredth of a point of its target. */
export const SPRING_SETTLES_MS = 700;

export function focusSpring(initial: number) {
  let target = initial;
  let startedAt = 0;
  // Distance from the target and speed (per second) when the current run started.
  let offset = 0;
  let speed = 0;

  function stateAt(now: number): { position: number; velocity: number } {
    const t = Math.max(0, now - startedAt) / 1000;
    const decay = Math.exp(-ANGULAR * t);
    const lead = speed + ANGULAR * offset;
    return {
      position: target + (offset + lead * t) * decay,
      velocity: (speed - ANGULAR * lead * t) * decay,
    };
  }

  return {
    /** Starts a run to `to` at `now`; the positions along it, `samples + 1` evenly in time. */
    runTo(to: number, now: number, samples = 28): number[] {
      const { position, velocity } = stateAt(now);
      target = to;
      startedAt = now;
      offset = position - to;
      speed = velocity;
      return Array.from({ length: samples + 1 }, (_, i) =>
        i === samples ? to : stateAt(now + (SPRING_SETTLES_MS * i) / samples).position,
      );
    },
  };
}
