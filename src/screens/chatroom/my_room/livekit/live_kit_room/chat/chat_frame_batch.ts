import type { FrameClock } from './chat_end_scroller';

/**
 * Carries a source that changes many times a second into the view at most once a frame: changes
 * mark the batch, and the next frame applies them together, before that frame is laid out.
 */
export class ChatFrameBatch {
  private frame: number | null = null;

  constructor(
    private readonly frames: FrameClock,
    private readonly apply: () => void,
  ) {}

  /** The source changed: apply it on the next frame. */
  mark(): void {
    this.frame ??= this.frames.request(() => this.flush());
  }

  /** Applies a marked change now (a frame callback that needs it first); nothing when none is marked. */
  flush(): void {
    if (this.frame === null) return;
    this.frames.cancel(this.frame);
    this.frame = null;
    this.apply();
  }

  /** Drops a change not yet applied (the view is going). */
  dispose(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }
}
