import { ListenerSet, type ListenerErrorHandler } from '../rx/listener_set';

/** Where a toast shows. */
export type ToastGravity = 'top' | 'center' | 'bottom';

/** Options of a toast. */
export interface ToastOptions {
  /** How long it shows; 2000 ms by default. */
  readonly durationMs?: number;
  /** 'bottom' by default. */
  readonly gravity?: ToastGravity;
}

/** The one button a snack bar may carry. */
export interface SnackbarButton {
  readonly label: string;
  readonly onPressed?: () => void;
}

/** Options of a snack bar; colours are CSS colours. */
export interface SnackbarOptions {
  readonly title: string;
  readonly message: string;
  /** How long it shows; 2000 ms by default. */
  readonly durationMs?: number;
  readonly backgroundColor?: string;
  /** A CSS gradient drawn instead of the background colour. */
  readonly backgroundGradient?: string;
  readonly colorText?: string;
  readonly button?: SnackbarButton;
  /** Space around the bar, in design units; 10 by default. */
  readonly margin?: number;
}

/** The toast on screen. */
export interface ShownToast {
  readonly id: number;
  readonly message: string;
  readonly gravity: ToastGravity;
}

/** The snack bar on screen. */
export interface ShownSnackbar {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly backgroundColor: string | null;
  readonly backgroundGradient: string | null;
  readonly colorText: string | null;
  readonly button: SnackbarButton | null;
  readonly margin: number;
}

/** One toast or snack bar as it appeared, for tests and diagnostics. */
export interface OverlayRecord {
  readonly kind: 'toast' | 'snackbar';
  readonly title?: string;
  readonly message: string;
  /** When it appeared, in milliseconds of the overlay clock. */
  readonly at: number;
}

/** What the overlay host shows. Replaced as a whole on each change. */
export interface OverlayState {
  readonly toast: ShownToast | null;
  readonly snackbar: ShownSnackbar | null;
  /** How many callers asked for the progress layer and have not hidden it yet. */
  readonly progressCount: number;
}

/** The timers the overlays use; tests hand in fake ones or use fake timers. */
export interface OverlayClock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

const systemClock: OverlayClock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

/** How many toasts and snack bars `history` keeps: the newest, enough for tests and diagnostics. */
export const OVERLAY_HISTORY_LIMIT = 50;

const DEFAULT_TOAST_MS = 2000;
const DEFAULT_SNACKBAR_MS = 2000;
const DEFAULT_SNACKBAR_MARGIN = 10;

interface QueuedSnackbar {
  readonly shown: ShownSnackbar;
  readonly durationMs: number;
}

/**
 * Toasts, snack bars and the progress layer of the app. A new toast replaces the showing one;
 * snack bars show one at a time, in the order asked. Owns its timers: `dispose` ends them.
 */
export class Overlays {
  private readonly _clock: OverlayClock;
  private readonly _listeners: ListenerSet;
  private readonly _history: OverlayRecord[] = [];
  private readonly _queue: QueuedSnackbar[] = [];
  private _state: OverlayState = { toast: null, snackbar: null, progressCount: 0 };
  private _toastTimer: unknown = null;
  private _snackbarTimer: unknown = null;
  private _nextId = 1;
  private _disposed = false;

  /** `onListenerError` receives what a listener threw; the others are still told. */
  constructor(clock: OverlayClock = systemClock, onListenerError?: ListenerErrorHandler) {
    this._clock = clock;
    this._listeners = new ListenerSet(onListenerError);
  }

  /** What shows now. */
  get state(): OverlayState {
    return this._state;
  }

  /** The last `OVERLAY_HISTORY_LIMIT` toasts and snack bars that appeared, oldest first. */
  get history(): readonly OverlayRecord[] {
    return this._history;
  }

  get isSnackbarOpen(): boolean {
    return this._state.snackbar !== null;
  }

  get isProgressShowing(): boolean {
    return this._state.progressCount > 0;
  }

  /** Listens for any change of `state`. */
  subscribe = (listener: () => void): (() => void) => this._listeners.add(listener);

  /** Shows a short message, replacing a toast that still shows. */
  showToast(message: string, options: ToastOptions = {}): void {
    if (this._disposed) return;
    this._clearTimer('toast');
    const toast: ShownToast = { id: this._nextId++, message, gravity: options.gravity ?? 'bottom' };
    this._record({ kind: 'toast', message, at: this._clock.now() });
    this._toastTimer = this._clock.setTimeout(() => {
      this._toastTimer = null;
      this._set({ toast: null });
    }, options.durationMs ?? DEFAULT_TOAST_MS);
    this._set({ toast });
  }

  /** Shows a snack bar at the top, after the ones already showing or waiting. */
  showSnackbar(options: SnackbarOptions): void {
    if (this._disposed) return;
    this._queue.push({
      shown: {
        id: this._nextId++,
        title: options.title,
        message: options.message,
        backgroundColor: options.backgroundColor ?? null,
        backgroundGradient: options.backgroundGradient ?? null,
        colorText: options.colorText ?? null,
        button: options.button ?? null,
        margin: options.margin ?? DEFAULT_SNACKBAR_MARGIN,
      },
      durationMs: options.durationMs ?? DEFAULT_SNACKBAR_MS,
    });
    if (!this.isSnackbarOpen) this._showNextSnackbar();
  }

  /** Closes the showing snack bar; the next waiting one, if any, shows. */
  closeCurrentSnackbar(): void {
    if (!this.isSnackbarOpen) return;
    this._clearTimer('snackbar');
    this._showNextSnackbar();
  }

  /** Closes the showing snack bar and reports whether there was one (the system Back uses it). */
  closeSnackbarIfOpen(): boolean {
    const open = this.isSnackbarOpen;
    this.closeCurrentSnackbar();
    return open;
  }

  /** Closes the showing snack bar and drops the waiting ones. */
  closeAllSnackbars(): void {
    this._queue.length = 0;
    this.closeCurrentSnackbar();
  }

  /** Shows the progress layer, which takes every touch until each `showProgress` is hidden. */
  showProgress(): void {
    if (this._disposed) return;
    this._set({ progressCount: this._state.progressCount + 1 });
  }

  /** Hides one `showProgress`; extra calls do nothing. */
  hideProgress(): void {
    if (this._state.progressCount === 0) return;
    this._set({ progressCount: this._state.progressCount - 1 });
  }

  /** Ends every timer and clears what shows; later calls show nothing. */
  dispose(): void {
    this._disposed = true;
    this._clearTimer('toast');
    this._clearTimer('snackbar');
    this._queue.length = 0;
    this._set({ toast: null, snackbar: null, progressCount: 0 });
  }

  private _showNextSnackbar(): void {
    const next = this._queue.shift();
    if (!next) {
      this._set({ snackbar: null });
      return;
    }
    this._record({
      kind: 'snackbar',
      title: next.shown.title,
      message: next.shown.message,
      at: this._clock.now(),
    });
    this._snackbarTimer = this._clock.setTimeout(() => {
      this._snackbarTimer = null;
      this._showNextSnackbar();
    }, next.durationMs);
    this._set({ snackbar: next.shown });
  }

  private _record(record: OverlayRecord): void {
    this._history.push(record);
    if (this._history.length > OVERLAY_HISTORY_LIMIT) this._history.shift();
  }

  private _clearTimer(which: 'toast' | 'snackbar'): void {
    const handle = which === 'toast' ? this._toastTimer : this._snackbarTimer;
    if (handle !== null) this._clock.clearTimeout(handle);
    if (which === 'toast') this._toastTimer = null;
    else this._snackbarTimer = null;
  }

  private _set(change: Partial<OverlayState>): void {
    this._state = { ...this._state, ...change };
    this._listeners.notify();
  }
}
