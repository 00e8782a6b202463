/** Called with an error thrown by a listener. */
export type ListenerErrorHandler = (error: unknown) => void;

/** Rethrows outside the notifying call, so the platform's uncaught-error hook still sees it. */
function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * The listeners of one source. Notifying calls each listener of the moment once; one that throws
 * does not keep the others from hearing about the change.
 */
export class ListenerSet<A extends unknown[] = []> {
  private readonly listeners = new Set<(...args: A) => void>();

  constructor(private readonly onError: ListenerErrorHandler = rethrowLater) {}

  get size(): number {
    return this.listeners.size;
  }

  /** Adds a listener; the returned function removes it (calling it twice is harmless). */
  add(listener: (...args: A) => void): () => void {
    // A wrapper makes each subscription distinct, so the same function subscribed twice needs two removals.
    const entry = (...args: A): void => listener(...args);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  notify(...args: A): void {
    for (const listener of [...this.listeners]) {
      // A listener removed by an earlier one during this round is not called any more.
      if (!this.listeners.has(listener)) continue;
      try {
        listener(...args);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}
