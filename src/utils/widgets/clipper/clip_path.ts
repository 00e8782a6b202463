/** A closed outline in a box of width w and height h, origin at the top-left corner. */
export interface ClipPath {
  /** The outline as SVG path data. */
  readonly d: string;
}

function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/** Down the left edge to `sideHeight`, a quadratic curve through (w/2, h) to the right edge, back up. */
export function roundBottomPath(w: number, h: number, sideHeight: number): ClipPath {
  return {
    d: `M0 0 L0 ${n(sideHeight)} Q${n(w / 2)} ${n(h)} ${n(w)} ${n(sideHeight)} L${n(w)} 0 Z`,
  };
}

/** The outline as a CSS `clip-path` value. */
export function cssClipPath(path: ClipPath): string {
  return `path('${path.d}')`;
}
