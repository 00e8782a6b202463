import { Disposables } from '../lifetime/disposables';

/** Reports a controller's failure; the registry replaces it with its own sink. */
export type ControllerErrorSink = (error: unknown, controller: string) => void;

/**
 * Base of controllers with observable fields. The registry calls `onInit` when it registers (or
 * lazily creates) one, `onReady` a microtask later, and `dispose` (→ `onClose`, then what the
 * controller owns) when it deletes it.
 */
export abstract class Controller {
  private readonly owned = new Disposables((error) => this.reportError(error));
  private errorSink: ControllerErrorSink = (error, controller) => console.error(`${controller}:`, error);

  get isClosed(): boolean {
    return this.owned.isDisposed;
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void | Promise<void> {}

  /** Ends the controller: `onClose`, then every disposer it owns. Runs once. */
  dispose(): void {
    if (this.owned.isDisposed) return;
    try {
      const result = this.onClose();
      if (result instanceof Promise) result.catch((error: unknown) => this.reportError(error));
    } catch (error) {
      this.reportError(error);
    }
    this.owned.dispose();
  }

  /** Where failures of `onClose`, disposers and owned timers go. */
  setErrorSink(sink: ControllerErrorSink): void {
    this.errorSink = sink;
  }

  /** Registers a disposer (a subscription's cancel, a timer's clear) run at close. */
  protected own(dispose: () => void): () => void {
    return this.owned.add(dispose);
  }

  /** A one-shot timer cleared at close; returns its cancel. */
  protected setTimer(ms: number, fn: () => void | Promise<void>): () => void {
    return this.owned.setTimer(ms, fn);
  }

  /** A repeating timer cleared at close; returns its cancel. */
  protected setInterval(ms: number, fn: () => void | Promise<void>): () => void {
    return this.owned.setInterval(ms, fn);
  }

  private reportError(error: unknown): void {
    this.errorSink(error, this.constructor.name);
  }
}
