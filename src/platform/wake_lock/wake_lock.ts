import { RuntimeSlot } from '../../framework/runtime';

/** Keeps the screen on. */
export interface WakeLock {
  /** Asks for the screen to stay on; a refusal is no failure (the screen just may dim). */
  enable(): Promise<void>;
}

interface ScreenWakeLockSentinel {
  readonly released: boolean;
  addEventListener(type: 'release', listener: () => void): void;
}

interface WakeLockNavigator {
  readonly wakeLock?: { request(type: 'screen'): Promise<ScreenWakeLockSentinel> };
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so once asked
 * for, it is asked for again each time the page shows again.
 */
export class BrowserWakeLock implements WakeLock {
  private wanted = false;
  private held: ScreenWakeLockSentinel | null = null;

  constructor(
    private readonly nav: WakeLockNavigator = navigator,
    private readonly doc: Document | null = typeof document === 'undefined' ? null : document,
  ) {}

  async enable(): Promise<void> {
    if (!this.wanted) {
      this.wanted = true;
      this.doc?.addEventListener('visibilitychange', () => {
        if (this.doc?.visibilityState === 'visible' && (this.held === null || this.held.released))
          void this.request();
      });
    }
    await this.request();
  }

  private async request(): Promise<void> {
    const api = this.nav.wakeLock;
    if (api === undefined) return;
    try {
      const sentinel = await api.request('screen');
      this.held = sentinel;
      sentinel.addEventListener('release', () => {
        if (this.held === sentinel) this.held = null;
      });
    } catch {
      // Refused (a hidden page, battery saver, a policy): the room works the same.
    }
  }
}

/** The run's wake lock. */
export const wakeLockSlot = new RuntimeSlot<WakeLock>('WakeLock', () => new BrowserWakeLock());
