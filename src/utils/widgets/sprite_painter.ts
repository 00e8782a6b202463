/** One filled ring of the ripple: a circle at the box's centre. */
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

/** Paints the rings of the ripple on a canvas of the child's box, in the rings' colour. */
export class SpritePainter {
  constructor(
    readonly level: number,
    /** The rings' colour as red, green and blue (0 to 255); each ring sets its own alpha. */
    readonly rgb: readonly [number, number, number],
  ) {}

  /**
   * Paints the rings for the value v of a child box `boxWidth` wide on a canvas of the given size,
   * centred on the canvas (the canvas reaches past the box so the outer rings are not cut).
   */
  paint(
    context: CanvasRenderingContext2D,
    boxWidth: number,
    v: number,
    canvasWidth: number,
    canvasHeight: number,
  ): void {
    context.clearRect(0, 0, canvasWidth, canvasHeight);
    for (const ring of rippleRings(v, boxWidth, this.level))
      this.circle(context, ring, canvasWidth / 2, canvasHeight / 2);
  }

  /** Paints one ring as a filled circle centred at (cx, cy). */
  circle(context: CanvasRenderingContext2D, ring: RippleRing, cx: number, cy: number): void {
    if (ring.opacity <= 0 || ring.radius <= 0) return;
    const [r, g, b] = this.rgb;
    context.fillStyle = `rgb(${r} ${g} ${b} / ${ring.opacity})`;
    context.beginPath();
    context.arc(cx, cy, ring.radius, 0, Math.PI * 2);
    context.fill();
  }
}

/** The largest radius a ring reaches before it has faded out (at x = 4). */
export function rippleReach(width: number, level: number): number {
  return rippleRing(4, width, level).radius;
}
