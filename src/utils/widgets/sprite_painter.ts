/** One filled ring of the speaking ripple: a circle at the box's centre. */
export interface RippleRing {
  readonly radius: number;
  /** 0 to 1. */
  readonly opacity: number;
}

/**
 * The ring for a ring value x (n + v): opacity 1 − x/4 held between 0 and 1, radius
 * √((w/4)² · x · (0.5 + level)).
 */
export function rippleRing(x: number, width: number, level: number): RippleRing {
  const opacity = Math.min(1, Math.max(0, 1 - x / 4));
  const radius = Math.sqrt((width / 4) ** 2 * x * (0.5 + level));
  return { radius: Number.isFinite(radius) ? radius : 0, opacity };
}

/** The four rings for the controller's value v (0 to 1), outermost first (n = 3, 2, 1, 0). */
export function rippleRings(v: number, width: number, level: number): RippleRing[] {
  return [3, 2, 1, 0].map((n) => rippleRing(n + v, width, level));
}

/** How many steps the rings' growth is drawn with between x = 0 and x = 4. */
const KEYFRAME_STEPS = 16;

/**
 * One ring's course from x = 0 to x = 4 as keyframes of transform and opacity, so the compositor
 * runs it: the scale is the ring's radius over its reach (the same for every box and level), the
 * opacity the ring's own.
 */
export function rippleKeyframes(): Keyframe[] {
  const reach = rippleReach(1, 0);
  return Array.from({ length: KEYFRAME_STEPS + 1 }, (_, step) => {
    const ring = rippleRing((4 * step) / KEYFRAME_STEPS, 1, 0);
    return {
      offset: step / KEYFRAME_STEPS,
      transform: `scale(${ring.radius / reach})`,
      opacity: ring.opacity,
    };
  });
}

/** How much wider the rings reach at `level` than at level 0. */
export function rippleLevelScale(level: number): number {
  return rippleReach(1, level) / rippleReach(1, 0);
}

/** The largest radius a ring reaches before it has faded out (at x = 4). */
export function rippleReach(width: number, level: number): number {
  return rippleRing(4, width, level).radius;
}
