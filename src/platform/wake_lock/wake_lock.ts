import { RuntimeSlot } from '../../framework/runtime';
import { appLog } from '../../utils/app_wiring/app_log';

/** Keeps the screen on. */
export interface WakeLock {
  /** Asks for the screen to stay on for good; a refusal is no failure (the screen just may dim). */
  enable(): Promise<void>;
  /** Asks for the screen to stay on until the returned function is called (once is enough). */
  keepOn(): () => void;
}

interface ScreenWakeLockSentinel {
  readonly released: boolean;
  addEventListener(type: 'release', listener: () => void): void;
  release(): Promise<void>;
}

interface WakeLockNavigator {
  readonly wakeLock?: { request(type: 'screen'): Promise<ScreenWakeLockSentinel> };
}

/**
 * The Screen Wake Lock API, shared by everyone who wants the screen on: the lock is held while
 * anyone holds it, and let go when the last one does. The browser drops the lock whenever the page
 * is hidden, so while it is wanted it is asked for again each time the page shows again.
 */
export class BrowserWakeLock implements WakeLock {
  private holders = 0;
  private listening = false;
  private held: ScreenWakeLockSentinel | null = null;

  constructor(
    private readonly nav: WakeLockNavigator | undefined = globalThis.navigator,
    private readonly doc: Document | null = typeof document === 'undefined' ? null : document,
  ) {}

  async enable(): Promise<void> {
    this.hold();
    await this.request();
  }

  keepOn(): () => void {
    this.hold();
    void this.request();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      if (this.holders === 0) this.letGo();
    };
  }

  private hold(): void {
    this.holders += 1;
    if (this.listening) return;
    this.listening = true;
    this.doc?.addEventListener('visibilitychange', () => {
      if (this.holders > 0 && this.doc?.visibilityState === 'visible' && this.held === null)
        void this.request();
    });
  }

  private letGo(): void {
    const held = this.held;
    this.held = null;
    held?.release().catch((error: unknown) => appLog.warn('The screen lock could not be let go:', error));
  }

  private async request(): Promise<void> {
    const api = this.nav?.wakeLock;
    if (api === undefined || this.held !== null) return;
    try {
      const sentinel = await api.request('screen');
      // Everyone let go before the browser answered, or another request was answered first.
      if (this.holders === 0 || this.held !== null) {
        void sentinel.release().catch(() => undefined);
        return;
      }
      this.held = sentinel;
      sentinel.addEventListener('release', () => {
        if (this.held === sentinel) this.held = null;
      });
    } catch {
      // Refused (a hidden page, battery saver, a policy): the app works the same.
    }
  }
}

/** The run's wake lock. */
export const wakeLockSlot = new RuntimeSlot<WakeLock>('WakeLock', () => new BrowserWakeLock());
