import { PERIOD_MS, QUIET_MS } from './ripple_scene';
import { rippleBox, rippleColor, rippleKeyframes, rippleLevelScale } from './sprite_painter';

/** The rings, outermost first: ring n starts n periods into its course; a ring lives four periods. */
const RINGS = [3, 2, 1, 0] as const;
const KEYFRAMES = rippleKeyframes();

/** The rings of one ripple as the button drives them. */
export interface RippleRingsView {
  setLevel(level: number): void;
  /** The width of the child the rings surround. */
  setWidth(width: number): void;
  setColor(color: number): void;
  dispose(): void;
}

/** Sizes a ripple's layer to a `side`-sided square centred on the child. */
export function placeRippleLayer(layer: HTMLElement, side: number): void {
  const style = layer.style;
  style.width = style.height = `${side}px`;
  style.marginLeft = style.marginTop = `${-side / 2}px`;
}

/**
 * The rings of one ripple as elements in its layer, where no worker can paint them: a seat's level
 * changes many times a second, and each change only writes the layer's opacity and scale. The four
 * rings are made with the first speech and run on the compositor; silence hides them at once and
 * pauses them a moment later, and speech shows and plays the same rings again.
 */
export class RippleRings implements RippleRingsView {
  private level = 0;
  private width = 0;
  private color: number;
  private animations: Animation[] | null = null;
  private rest: ReturnType<typeof setTimeout> | null = null;
  private scale = 1;
  private readonly onVisibility = (): void => this.follow();

  constructor(
    private readonly layer: HTMLElement,
    private readonly ringClass: string,
    color: number,
  ) {
    this.color = color;
    layer.style.opacity = '0';
    document.addEventListener('visibilitychange', this.onVisibility);
  }

  private get speaking(): boolean {
    return this.level > 0 && this.width > 0;
  }

  setLevel(level: number): void {
    if (level === this.level) return;
    const was = this.speaking;
    this.level = level;
    this.update(was);
  }

  /** The width of the child the rings surround. */
  setWidth(width: number): void {
    if (width === this.width) return;
    const was = this.speaking;
    this.width = width;
    placeRippleLayer(this.layer, rippleBox(width, 0));
    this.update(was);
  }

  setColor(color: number): void {
    this.color = color;
    for (const ring of this.layer.children) (ring as HTMLElement).style.background = rippleColor(color);
  }

  dispose(): void {
    document.removeEventListener('visibilitychange', this.onVisibility);
    if (this.rest !== null) clearTimeout(this.rest);
    for (const animation of this.animations ?? []) animation.cancel();
    this.animations = null;
    this.layer.replaceChildren();
  }

  private update(was: boolean): void {
    const speaking = this.speaking;
    if (speaking) {
      // Silent, the layer keeps the last speaking scale: nothing about it changes but its opacity.
      const scale = rippleLevelScale(this.level);
      if (scale !== this.scale || this.animations === null) {
        this.scale = scale;
        this.layer.style.transform = `scale(${scale})`;
      }
      this.animations ??= this.makeRings();
    }
    if (speaking === was) return;
    this.layer.style.opacity = speaking ? '1' : '0';
    if (this.rest !== null) clearTimeout(this.rest);
    this.rest = null;
    // A speaker's level falls and rises between words, and restarting rings costs far more than
    // running them: fallen silent, they run on a little longer.
    if (speaking) this.follow();
    else this.rest = setTimeout(() => this.follow(), QUIET_MS);
  }

  /** Runs the rings while the member speaks and the page is shown. */
  private follow(): void {
    this.rest = null;
    const run = this.speaking && !document.hidden;
    for (const animation of this.animations ?? []) {
      if (run) animation.play();
      else animation.pause();
    }
  }

  /** The four rings' course on the compositor, made paused: one clock for them, so they keep their phase. */
  private makeRings(): Animation[] {
    const background = rippleColor(this.color);
    const rings = RINGS.map(() => {
      const ring = document.createElement('span');
      ring.className = this.ringClass;
      ring.style.background = background;
      return ring;
    });
    this.layer.append(...rings);
    if (typeof rings[0]?.animate !== 'function') return [];
    return rings.map((ring, i) => {
      const animation = ring.animate(KEYFRAMES, {
        duration: 4 * PERIOD_MS,
        iterations: Infinity,
        delay: -RINGS[i]! * PERIOD_MS,
      });
      animation.pause();
      return animation;
    });
  }
}
