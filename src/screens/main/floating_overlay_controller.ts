import { ListenerSet } from '../../framework/rx/listener_set';
import type { Observable } from '../../framework/rx/observable';

/** A width and height in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where the floating layer is and whether it shows. */
export interface FloatingOverlayState {
  readonly isShowing: boolean;
  /** The top-left corner inside the page area. */
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

/** The floating child's box before scaling. */
export const FLOATING_CHILD_SIZE = 70;
/** How far the child stays from every edge of the page area. */
export const FLOATING_EDGE_MARGIN = 20;
/** The largest pinch scale. */
export const FLOATING_MAX_SCALE = 2;

/**
 * The floating layer above a page: shown and hidden here, dragged and pinched by the member, kept
 * inside the page area shrunk by 20 px on every side. Once closed it takes no further position or
 * scale updates.
 */
export class FloatingOverlayController implements Observable<FloatingOverlayState> {
  private current: FloatingOverlayState;
  private closed = false;
  private readonly listeners = new ListenerSet<[FloatingOverlayState]>();

  /** Starts at 0.7 x the screen width and 0.8 x its height, moved inside `area` where needed. */
  constructor(
    screen: Size,
    private readonly area: Size,
  ) {
    this.current = this.clamp({ isShowing: false, x: 0.7 * screen.width, y: 0.8 * screen.height, scale: 1 });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get(): FloatingOverlayState {
    return this.current;
  }

  subscribe(listener: (state: FloatingOverlayState) => void): () => void {
    return this.listeners.add(listener);
  }

  show(): void {
    this.set({ ...this.current, isShowing: true });
  }

  hide(): void {
    this.set({ ...this.current, isShowing: false });
  }

  /** Moves the child by a drag; it never leaves the area. */
  moveBy(dx: number, dy: number): void {
    if (this.closed) return;
    this.set(this.clamp({ ...this.current, x: this.current.x + dx, y: this.current.y + dy }));
  }

  /** Scales the child by a pinch, between 1 and 2. */
  setScale(scale: number): void {
    if (this.closed) return;
    const held = Math.min(FLOATING_MAX_SCALE, Math.max(1, scale));
    this.set(this.clamp({ ...this.current, scale: held }));
  }

  /** Ends the controller: later updates are ignored. */
  close(): void {
    this.closed = true;
  }

  private clamp(state: FloatingOverlayState): FloatingOverlayState {
    const size = FLOATING_CHILD_SIZE * state.scale;
    const maxX = Math.max(FLOATING_EDGE_MARGIN, this.area.width - FLOATING_EDGE_MARGIN - size);
    const maxY = Math.max(FLOATING_EDGE_MARGIN, this.area.height - FLOATING_EDGE_MARGIN - size);
    return {
      ...state,
      x: Math.min(maxX, Math.max(FLOATING_EDGE_MARGIN, state.x)),
      y: Math.min(maxY, Math.max(FLOATING_EDGE_MARGIN, state.y)),
    };
  }

  private set(next: FloatingOverlayState): void {
    this.current = next;
    this.listeners.notify(next);
  }
}
