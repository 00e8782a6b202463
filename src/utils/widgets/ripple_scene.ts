import { paintRipple, type RippleContext } from './sprite_painter';

/** The ripple's period: v runs from 0 to 1 once a second. */
export const PERIOD_MS = 1000;
/** How long the hidden rings of a ripple fallen silent run on before they pause. */
export const QUIET_MS = 1500;

/** A ripple's state as the page gives it: the canvas box's side in CSS pixels and its pixel ratio. */
export interface RippleState {
  readonly width: number;
  readonly level: number;
  readonly color: number;
  readonly box: number;
  readonly pixelRatio: number;
}

/** The canvas a ripple paints on, as the page hands it over. */
export interface RippleCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): (RippleContext & Pick<CanvasRenderingContext2D, 'setTransform'>) | null;
}

/** What the page tells the painter. */
export type RippleMessage =
  | { readonly kind: 'add'; readonly id: number; readonly canvas: RippleCanvas; readonly state: RippleState }
  | { readonly kind: 'set'; readonly id: number; readonly state: RippleState }
  | { readonly kind: 'shown'; readonly shown: boolean }
  | { readonly kind: 'remove'; readonly id: number };

interface Ripple {
  readonly canvas: RippleCanvas;
  readonly context: RippleContext & Pick<CanvasRenderingContext2D, 'setTransform'>;
  state: RippleState;
  /** How far the rings have run, in ms. */
  phase: number;
  /** When the ripple fell silent, or null while it speaks or has paused. */
  quietSince: number | null;
  /** Whether the canvas holds rings. */
  painted: boolean;
}

const speaking = (state: RippleState): boolean => state.level > 0 && state.width > 0;

/**
 * Every ripple of the page, painted frame by frame off the page's thread. A ripple's rings run
 * while it speaks and the page is shown; silence clears them at once and pauses them a moment
 * later, so speech between words goes on with the same phase. A frame with nothing running asks
 * for no next one.
 */
export class RippleScene {
  private readonly ripples = new Map<number, Ripple>();
  private shown = true;
  private last: number | null = null;

  constructor(private readonly now: () => number) {}

  receive(message: RippleMessage): void {
    switch (message.kind) {
      case 'add': {
        const context = message.canvas.getContext('2d');
        if (context === null) return;
        const ripple: Ripple = {
          canvas: message.canvas,
          context,
          state: message.state,
          phase: 0,
          quietSince: null,
          painted: false,
        };
        this.ripples.set(message.id, ripple);
        this.resize(ripple);
        break;
      }
      case 'set': {
        const ripple = this.ripples.get(message.id);
        if (ripple === undefined) return;
        const was = ripple.state;
        ripple.state = message.state;
        if (was.box !== message.state.box || was.pixelRatio !== message.state.pixelRatio) this.resize(ripple);
        if (speaking(was) && !speaking(message.state)) {
          ripple.quietSince = this.now();
          this.clear(ripple);
        } else if (speaking(message.state)) ripple.quietSince = null;
        break;
      }
      case 'shown':
        this.shown = message.shown;
        break;
      case 'remove':
        this.ripples.delete(message.id);
        break;
    }
  }

  /** Whether any ripple's rings run, so the next frame is wanted. */
  get running(): boolean {
    if (!this.shown) return false;
    const now = this.now();
    for (const ripple of this.ripples.values()) if (this.runs(ripple, now)) return true;
    return false;
  }

  /** Runs and paints the rings for the frame at `now`; whether a next frame is wanted. */
  frame(now: number): boolean {
    const step = this.last === null ? 0 : now - this.last;
    this.last = now;
    let running = false;
    if (this.shown) {
      for (const ripple of this.ripples.values()) {
        if (!this.runs(ripple, now)) {
          ripple.quietSince = null;
          continue;
        }
        running = true;
        ripple.phase += step;
        if (!speaking(ripple.state)) continue;
        const { box, width, level, color } = ripple.state;
        paintRipple(ripple.context, box, (ripple.phase % PERIOD_MS) / PERIOD_MS, width, level, color);
        ripple.painted = true;
      }
    }
    // A loop started later begins with a still frame, not the time it was off.
    if (!running) this.last = null;
    return running;
  }

  private runs(ripple: Ripple, now: number): boolean {
    if (speaking(ripple.state)) return true;
    return ripple.quietSince !== null && now - ripple.quietSince < QUIET_MS;
  }

  /** Sizes the canvas for its box at the screen's pixel ratio, which clears it. */
  private resize(ripple: Ripple): void {
    const { box, pixelRatio } = ripple.state;
    ripple.canvas.width = ripple.canvas.height = Math.ceil(box * pixelRatio);
    ripple.context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    ripple.painted = false;
  }

  private clear(ripple: Ripple): void {
    if (!ripple.painted) return;
    ripple.context.clearRect(0, 0, ripple.state.box, ripple.state.box);
    ripple.painted = false;
  }
}
