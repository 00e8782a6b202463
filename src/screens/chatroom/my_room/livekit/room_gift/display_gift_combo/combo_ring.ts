import type { DisplayGiftComboBloc, DisplayGiftComboState } from './display_gift_combo_bloc';
import { DisplayGiftComboTimerStopEvent } from './display_gift_combo_bloc';

/** How long the ring takes to reach each new fill, linearly. */
export const RING_STEP_MS = 1000;

/** A fill past this ends the combo when its step has been drawn (only the last value, 1, is). */
const LAST_STEP = 0.8;

/** The clock the ring animates on: the page's own, or a test's fake timers. */
export interface RingClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  /** Asks for a drawing turn; absent where nothing is drawn between steps. */
  requestFrame?(fn: () => void): () => void;
}

const pageClock: RingClock = {
  now: () => performance.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
  requestFrame: (fn) => {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  },
};

/**
 * Follows the combo state for its ring: while running, each new fill is reached in one linear
 * second, from 0 when the ring first shows and from the last fill after that; the end of a step
 * past 0.8 sends the stop, which hides the ring. `draw` gets the fill to show (null: hidden).
 */
export class ComboRingController {
  private target = 0;
  private from = 0;
  private startedAt = 0;
  private shown = false;
  private endTimer: unknown = null;
  private cancelFrame: (() => void) | null = null;

  constructor(
    private readonly bloc: DisplayGiftComboBloc,
    private readonly draw: (fill: number | null) => void,
    private readonly clock: RingClock = pageClock,
  ) {}

  /** Follows the holder from its current state on; the returned function stops. */
  attach(): () => void {
    this.follow(this.bloc.state);
    const unsubscribe = this.bloc.subscribe((state) => this.follow(state));
    return () => {
      unsubscribe();
      this.stopStep();
    };
  }

  private follow(state: DisplayGiftComboState): void {
    if (!state.isRunning) {
      this.stopStep();
      this.shown = false;
      this.target = 0;
      this.draw(null);
      return;
    }
    if (this.shown && state.progress === this.target) return;
    this.from = this.shown ? this.target : 0;
    this.shown = true;
    this.target = state.progress;
    this.startStep(state.progress);
  }

  private startStep(progress: number): void {
    this.stopStep();
    this.startedAt = this.clock.now();
    this.draw(this.from);
    this.nextFrame();
    this.endTimer = this.clock.setTimeout(() => {
      this.endTimer = null;
      this.stopStep();
      this.draw(progress);
      if (progress > LAST_STEP) this.bloc.add(new DisplayGiftComboTimerStopEvent());
    }, RING_STEP_MS);
  }

  private nextFrame(): void {
    if (this.clock.requestFrame === undefined) return;
    this.cancelFrame = this.clock.requestFrame(() => {
      this.cancelFrame = null;
      const part = Math.min(1, (this.clock.now() - this.startedAt) / RING_STEP_MS);
      this.draw(this.from + (this.target - this.from) * part);
      if (part < 1) this.nextFrame();
    });
  }

  private stopStep(): void {
    if (this.endTimer !== null) this.clock.clearTimeout(this.endTimer);
    this.endTimer = null;
    this.cancelFrame?.();
    this.cancelFrame = null;
  }
}
