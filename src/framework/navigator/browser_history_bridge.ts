/** The parts of `window` the bridge uses, so tests can hand it a fake. */
export interface HistoryHost {
  readonly history: Pick<History, 'pushState' | 'replaceState'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const GUARD_STATE = { appGuard: true } as const;

/**
 * Routes the browser's Back button through the navigator's `back()`: one extra history entry is
 * kept pushed, so Back lands on the app's own base entry and never leaves the app.
 */
export class BrowserHistoryBridge {
  private _started = false;

  constructor(
    private readonly _navigator: { back(): void },
    private readonly _host: HistoryHost = window,
    private readonly _url = '/',
  ) {}

  /** Rewrites the address to the start address and pushes the guard entry. */
  start(): void {
    if (this._started) return;
    this._started = true;
    // A fresh load always starts at the home route, whatever address it was opened with.
    this._host.history.replaceState(null, '', this._url);
    this._host.history.pushState(GUARD_STATE, '', this._url);
    this._host.addEventListener('popstate', this._onPopState);
  }

  /** Stops listening; the history entries stay as they are. */
  dispose(): void {
    if (!this._started) return;
    this._started = false;
    this._host.removeEventListener('popstate', this._onPopState);
  }

  private readonly _onPopState = (): void => {
    // Re-push first, so a Back handler that throws still leaves the guard entry in place.
    this._host.history.pushState(GUARD_STATE, '', this._url);
    this._navigator.back();
  };
}
