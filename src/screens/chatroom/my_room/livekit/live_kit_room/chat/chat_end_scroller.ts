/** The scrolling chat as the end scroller moves it. */
export interface ChatScrollSurface {
  /** The scroll position (from the top). */
  position: number;
  /** The largest scroll position: the newest row's bottom edge at the view's bottom edge. */
  readonly end: number;
}

/** The display's frames: `request` runs its callback before the next paint, with that frame's time. */
export interface FrameClock {
  request(run: (now: number) => void): number;
  cancel(id: number): void;
}

/** A single new line glides to the end over this long. */
export const CHAT_SCROLL_MS = 1000;

/** Frames after a jump in which the end is checked again (rows measured late can move it). */
const SETTLE_FRAMES = 2;

/**
 * Keeps the chat at its newest row. Requests are served on the next frame, once the new rows are
 * laid out: a lone request glides to the end with an ease curve, aiming at the end as it is in each
 * frame; several within one frame (a burst) jump there, so the chat scrolls at most once a frame.
 * A lone request while a glide is under way joins it: that glide already aims at the new end, and
 * starting over on every line of a steady stream would leave the chat ever further behind.
 */
export class ChatEndScroller {
  private pending = 0;
  private frame: number | null = null;
  private glide: { readonly from: number; readonly start: number } | null = null;
  private settling = 0;

  /** `glides` false (the member asked for reduced motion): every request jumps. */
  constructor(
    private readonly surface: ChatScrollSurface,
    private readonly frames: FrameClock,
    private readonly glides: () => boolean = () => true,
  ) {}

  /** A row was added: bring the end into view. */
  request(): void {
    this.pending += 1;
    this.schedule();
  }

  /** Stops any scrolling under way (the view is going). */
  dispose(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
    this.pending = 0;
    this.glide = null;
    this.settling = 0;
  }

  private schedule(): void {
    this.frame ??= this.frames.request((now) => this.tick(now));
  }

  private tick(now: number): void {
    this.frame = null;
    const surface = this.surface;
    if (this.pending > 0) {
      const lone = this.pending === 1 && this.settling === 0 && this.glides();
      this.pending = 0;
      if (lone) {
        this.glide ??= { from: surface.position, start: now };
      } else {
        this.glide = null;
        surface.position = surface.end;
        this.settling = SETTLE_FRAMES;
      }
    } else if (this.settling > 0) {
      this.settling -= 1;
      if (surface.position < surface.end - 1) surface.position = surface.end;
    }
    const glide = this.glide;
    if (glide !== null) {
      const t = Math.min(1, (now - glide.start) / CHAT_SCROLL_MS);
      surface.position = glide.from + (surface.end - glide.from) * ease(t);
      if (t >= 1) this.glide = null;
    }
    if (this.glide !== null || this.settling > 0) this.schedule();
  }
}

/** The ease curve, cubic-bezier(0.25, 0.1, 0.25, 1), at time `t` in [0, 1]. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(u) = t for the curve's parameter u (x rises monotonically), then read y(u).
  const x = (u: number) => 3 * 0.25 * u * (1 - u) ** 2 + 3 * 0.25 * u * u * (1 - u) + u ** 3;
  let low = 0;
  let high = 1;
  let u = t;
  for (let step = 0; step < 30; step += 1) {
    if (x(u) < t) low = u;
    else high = u;
    u = (low + high) / 2;
  }
  return 3 * 0.1 * u * (1 - u) ** 2 + 3 * u * u * (1 - u) + u ** 3;
}
