import { Rx } from '../../framework/rx/rx';

/**
 * A repeating animation of a fixed duration, as views read it: whether it runs. The drawing itself
 * (one full turn per period) is the view's CSS.
 */
export class AnimationController {
  /** True while the animation repeats. */
  readonly isAnimating = new Rx(false);
  private disposed = false;

  constructor(readonly durationMs: number) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Starts repeating until stopped or disposed. */
  repeat(): void {
    if (!this.disposed) this.isAnimating.value = true;
  }

  stop(): void {
    this.isAnimating.value = false;
  }

  /** Ends the controller; it does not start again. */
  dispose(): void {
    this.stop();
    this.disposed = true;
  }
}
