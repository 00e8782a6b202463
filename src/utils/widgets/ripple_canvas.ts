import type { RippleMessage, RippleState } from './ripple_scene';
import { placeRippleLayer, type RippleRingsView } from './ripple_rings';
import { rippleBox } from './sprite_painter';

let painter: Worker | null = null;
let lastId = 0;
/** The painter failed (its script did not load, or it broke): rings are drawn on the page. */
let painterFailed = false;
/** The rings whose canvas the painter holds, to draw on the page should it fail. */
const painted = new Set<RippleCanvasRings>();

/** Whether this browser can hand a canvas to a worker to paint, and the page's painter works. */
export function paintsOffThread(): boolean {
  return (
    !painterFailed &&
    typeof Worker === 'function' &&
    typeof HTMLCanvasElement === 'function' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

function post(message: RippleMessage, transfer: Transferable[] = []): void {
  painter?.postMessage(message, transfer);
}

/** The page's one ripple painter, started with its first ripple; it idles once no rings run. */
function startPainter(): void {
  if (painter !== null) return;
  painter = new Worker(new URL('./ripple_worker.ts', import.meta.url), {
    type: 'module',
    name: 'ripple-painter',
  });
  const follow = (): void => post({ kind: 'shown', shown: !document.hidden });
  document.addEventListener('visibilitychange', follow);
  follow();
  // A painter that cannot paint would leave every seat's rings undrawn for the page's life.
  painter.addEventListener(
    'error',
    () => {
      painterFailed = true;
      painter?.terminate();
      painter = null;
      document.removeEventListener('visibilitychange', follow);
      for (const rings of [...painted]) rings.drawOnPage();
    },
    { once: true },
  );
}

/**
 * The rings of one ripple, painted on a canvas by the shared painter worker: the page's thread only
 * tells it what changed (level, width, colour) and sizes the canvas. The canvas box fits the rings
 * of the loudest level seen, so a level change is one small message and no layout.
 */
export class RippleCanvasRings implements RippleRingsView {
  private readonly id = ++lastId;
  private state: RippleState;
  private boxLevel = 0;
  /** The rings on the page that took over from a failed painter. */
  private onPage: RippleRingsView | null = null;

  constructor(
    private readonly layer: HTMLElement,
    color: number,
    /** Makes the rings in `layer` on the page, should the painter fail. */
    private readonly pageRings: () => RippleRingsView,
  ) {
    startPainter();
    painted.add(this);
    this.state = { width: 0, level: 0, color, box: 0, pixelRatio: devicePixelRatio || 1 };
    const canvas = document.createElement('canvas');
    canvas.style.display = 'block';
    canvas.style.width = canvas.style.height = '100%';
    layer.append(canvas);
    const offscreen = canvas.transferControlToOffscreen();
    post({ kind: 'add', id: this.id, canvas: offscreen, state: this.state }, [offscreen]);
  }

  setLevel(level: number): void {
    if (this.onPage !== null) this.onPage.setLevel(level);
    else if (level !== this.state.level) this.update({ level });
  }

  /** The width of the child the rings surround. */
  setWidth(width: number): void {
    if (this.onPage !== null) this.onPage.setWidth(width);
    else if (width !== this.state.width) this.update({ width });
  }

  setColor(color: number): void {
    if (this.onPage !== null) this.onPage.setColor(color);
    else if (color !== this.state.color) this.update({ color });
  }

  dispose(): void {
    painted.delete(this);
    if (this.onPage !== null) {
      this.onPage.dispose();
      return;
    }
    post({ kind: 'remove', id: this.id });
    this.layer.replaceChildren();
  }

  /** The painter failed: the rings go on as elements in the layer, from where they are. */
  drawOnPage(): void {
    painted.delete(this);
    this.layer.replaceChildren();
    const rings = this.pageRings();
    rings.setColor(this.state.color);
    rings.setWidth(this.state.width);
    rings.setLevel(this.state.level);
    this.onPage = rings;
  }

  private update(change: Partial<RippleState>): void {
    const next = { ...this.state, ...change };
    this.boxLevel = Math.max(this.boxLevel, next.level);
    // Whole CSS pixels, so the canvas keeps whole device pixels on a whole pixel ratio.
    const box = Math.ceil(rippleBox(next.width, this.boxLevel));
    if (box !== this.state.box) placeRippleLayer(this.layer, box);
    this.state = { ...next, box, pixelRatio: devicePixelRatio || 1 };
    post({ kind: 'set', id: this.id, state: this.state });
  }
}
