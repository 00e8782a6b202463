import { Disposables } from './disposables';

/**
 * The owner of one visit: a room visit, or any later long-lived screen. What is attached to it
 * (subscriptions, timers, requests through `signal`) ends when the visit is closed, on leave,
 * sign-out or a failed entry. Anything attached after close is released at once.
 */
export class VisitScope {
  private readonly owned: Disposables;
  private readonly controller = new AbortController();

  /** `onError` receives what a disposer or a timer callback threw or rejected with. */
  constructor(onError: (error: unknown) => void) {
    this.owned = new Disposables(onError);
  }

  /** Aborted when the visit closes; hand it to requests and waits of the visit. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isClosed(): boolean {
    return this.owned.isDisposed;
  }

  /** Registers what to release when the visit ends; the returned function unregisters it. */
  own(dispose: () => void): () => void {
    return this.owned.add(dispose);
  }

  /** A one-shot timer of the visit; returns its cancel. */
  setTimer(ms: number, fn: () => void | Promise<void>): () => void {
    return this.owned.setTimer(ms, fn);
  }

  /** A repeating timer of the visit; returns its cancel. */
  setInterval(ms: number, fn: () => void | Promise<void>): () => void {
    return this.owned.setInterval(ms, fn);
  }

  /** Ends the visit: aborts `signal` with `reason`, then releases everything, newest first. */
  close(reason: unknown = new DOMException('Visit closed', 'AbortError')): void {
    if (this.isClosed) return;
    this.controller.abort(reason);
    this.owned.dispose();
  }
}
