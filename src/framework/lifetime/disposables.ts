/**
 * What one owner (a Bloc, a controller) must release when it ends: subscriptions, timers, listeners.
 * `dispose` runs them all once; anything added afterwards is released at once.
 */
export class Disposables {
  private readonly items = new Set<() => void>();
  private disposed = false;

  /** `onError` receives what a disposer or a timer callback threw or rejected with. */
  constructor(private readonly onError: (error: unknown) => void) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Registers a disposer; the returned function unregisters it without running it. */
  add(dispose: () => void): () => void {
    if (this.disposed) {
      this.runSafely(dispose);
      return () => {};
    }
    this.items.add(dispose);
    return () => {
      this.items.delete(dispose);
    };
  }

  /** A one-shot timer cleared on dispose; returns its cancel. */
  setTimer(ms: number, fn: () => void | Promise<void>): () => void {
    const id = setTimeout(() => {
      release();
      this.runSafely(fn);
    }, ms);
    const release = this.add(() => clearTimeout(id));
    return () => {
      clearTimeout(id);
      release();
    };
  }

  /** A repeating timer cleared on dispose; returns its cancel. */
  setInterval(ms: number, fn: () => void | Promise<void>): () => void {
    const id = setInterval(() => this.runSafely(fn), ms);
    const release = this.add(() => clearInterval(id));
    return () => {
      clearInterval(id);
      release();
    };
  }

  /** Runs every disposer once, newest first; a failing one does not stop the rest. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const items = [...this.items].reverse();
    this.items.clear();
    for (const dispose of items) this.runSafely(dispose);
  }

  private runSafely(fn: () => void | Promise<void>): void {
    try {
      const result = fn();
      if (result instanceof Promise) result.catch(this.onError);
    } catch (error) {
      this.onError(error);
    }
  }
}
