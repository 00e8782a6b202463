/** A zoom-and-pan transform: scale about the origin, then move by (x, y). */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const identityZoom: ZoomTransform = Object.freeze({ scale: 1, x: 0, y: 0 });

/** A point in the area's own pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The transform after two fingers moved from `from` to `to`, starting at `start`: the content point
 * under the first midpoint follows the new midpoint, and the scale follows the fingers' spread,
 * held between 1 and `maxScale`.
 */
export function pinchTransform(
  start: ZoomTransform,
  from: readonly [Point, Point],
  to: readonly [Point, Point],
  maxScale: number,
): ZoomTransform {
  const spreadFrom = distance(from[0], from[1]);
  const spreadTo = distance(to[0], to[1]);
  const ratio = spreadFrom === 0 ? 1 : spreadTo / spreadFrom;
  const scale = Math.min(maxScale, Math.max(1, start.scale * ratio));
  const midFrom = midpoint(from[0], from[1]);
  const midTo = midpoint(to[0], to[1]);
  // The content point under the old midpoint, in unscaled content coordinates.
  const contentX = (midFrom.x - start.x) / start.scale;
  const contentY = (midFrom.y - start.y) / start.scale;
  return { scale, x: midTo.x - contentX * scale, y: midTo.y - contentY * scale };
}

/** The transform after one finger moved by (dx, dy) while zoomed in; unzoomed content does not move. */
export function panTransform(start: ZoomTransform, dx: number, dy: number): ZoomTransform {
  if (start.scale <= 1) return start;
  return { scale: start.scale, x: start.x + dx, y: start.y + dy };
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
