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

/** The side of the square box that holds every ring of a `width` child at `level`. */
export function rippleBox(width: number, level: number): number {
  return 2 * rippleReach(width, level);
}

/** The rings' colour for an ARGB value, without its alpha: each ring sets its own. */
export function rippleColor(argb: number): string {
  const value = argb >>> 0;
  return `rgb(${(value >>> 16) & 0xff} ${(value >>> 8) & 0xff} ${value & 0xff})`;
}

/** What painting the rings needs of a 2D context, on a page's canvas or a worker's. */
export type RippleContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'beginPath' | 'arc' | 'fill' | 'fillStyle' | 'globalAlpha'
>;

/**
 * Paints the rings for the value v at the centre of a `box`-sided square (in the context's units),
 * over whatever the square held.
 */
export function paintRipple(
  context: RippleContext,
  box: number,
  v: number,
  width: number,
  level: number,
  color: number,
): void {
  context.clearRect(0, 0, box, box);
  context.fillStyle = rippleColor(color);
  for (const ring of rippleRings(v, width, level)) {
    if (ring.radius <= 0 || ring.opacity <= 0) continue;
    context.globalAlpha = ring.opacity;
    context.beginPath();
    context.arc(box / 2, box / 2, ring.radius, 0, 2 * Math.PI);
    context.fill();
  }
  context.globalAlpha = 1;
}
