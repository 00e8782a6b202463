/** Input events that may give the page a user activation. */
type ActivationEventType = 'pointerdown' | 'pointerup' | 'keydown' | 'touchstart' | 'touchend';

/** The parts of `window` the bridge uses, so tests can hand it a fake. */
export interface HistoryHost {
  readonly history: Pick<History, 'pushState' | 'replaceState'>;
  /** Absent `userActivation`: the browser does not say, so the bridge assumes nothing. */
  readonly navigator?: { readonly userActivation?: Pick<UserActivation, 'hasBeenActive'> };
  addEventListener(
    type: 'popstate' | ActivationEventType,
    listener: () => void,
    options?: AddEventListenerOptions,
  ): void;
  removeEventListener(
    type: 'popstate' | ActivationEventType,
    listener: () => void,
    options?: EventListenerOptions,
  ): void;
}

const GUARD_STATE = { appGuard: true } as const;

// Pointer and touch presses give the activation on release, keys and mouse buttons on press.
const ACTIVATION_EVENTS: readonly ActivationEventType[] = [
  'pointerdown',
  'pointerup',
  'keydown',
  'touchstart',
  'touchend',
];
const ACTIVATION_LISTENER_OPTIONS = { capture: true, passive: true } as const;

/**
 * Routes the browser's Back button through the navigator's `back()`: one extra history entry is
 * kept pushed, so Back lands on the app's own base entry and never leaves the app.
 */
export class BrowserHistoryBridge {
  private _started = false;
  private _awaitingActivation = false;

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
    // Chromium's Back skips an entry pushed before the member ever touched the page, which would
    // leave the app; a guard pushed again once they have keeps Back inside.
    if (!this._isActivated()) {
      this._awaitingActivation = true;
      for (const type of ACTIVATION_EVENTS) {
        this._host.addEventListener(type, this._onActivation, ACTIVATION_LISTENER_OPTIONS);
      }
    }
  }

  /** Stops listening; the history entries stay as they are. */
  dispose(): void {
    if (!this._started) return;
    this._started = false;
    this._host.removeEventListener('popstate', this._onPopState);
    this._stopAwaitingActivation();
  }

  private _isActivated(): boolean {
    return this._host.navigator?.userActivation?.hasBeenActive !== false;
  }

  private _stopAwaitingActivation(): void {
    if (!this._awaitingActivation) return;
    this._awaitingActivation = false;
    for (const type of ACTIVATION_EVENTS) {
      this._host.removeEventListener(type, this._onActivation, ACTIVATION_LISTENER_OPTIONS);
    }
  }

  private readonly _onActivation = (): void => {
    // A touch press gives no activation until it is released: wait for the event that does.
    if (!this._isActivated()) return;
    this._stopAwaitingActivation();
    this._host.history.pushState(GUARD_STATE, '', this._url);
  };

  private readonly _onPopState = (): void => {
    // Re-push first, so a Back handler that throws still leaves the guard entry in place.
    this._host.history.pushState(GUARD_STATE, '', this._url);
    this._navigator.back();
  };
}
