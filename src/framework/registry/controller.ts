import { Owner } from '../lifetime/owner';

/** Reports a controller's failure; the registry replaces it with its own sink. */
export type ControllerErrorSink = (error: unknown, controller: string) => void;

/**
 * Base of controllers with observable fields. The registry calls `onInit` when it registers (or
 * lazily creates) one, `onReady` a microtask later, and `dispose` (→ `onClose`, then what the
 * controller owns) when it deletes it.
 */
export abstract class Controller extends Owner {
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

  protected ownedFailed(error: unknown): void {
    this.reportError(error);
  }

  private reportError(error: unknown): void {
    this.errorSink(error, this.constructor.name);
  }
}
