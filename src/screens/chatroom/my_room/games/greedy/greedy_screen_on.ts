import { RuntimeSlot } from '../../../../../framework/runtime';
import { appLog } from '../../../../../utils/app_log';

/** Keeps the screen on while the game sheet is open. */
export interface GreedyScreenOn {
  /** Asks for the screen to stay on; the returned function gives the request back. A refusal is ignored. */
  keepOn(): () => void;
}

interface ScreenLock {
  release(): Promise<void>;
}

interface WakeLockNavigator {
  readonly wakeLock?: { request(type: 'screen'): Promise<ScreenLock> };
}

/** The browser's screen wake lock: one lock per opening, let go when the sheet closes. */
export class BrowserGreedyScreenOn implements GreedyScreenOn {
  constructor(private readonly nav: WakeLockNavigator | undefined = globalThis.navigator) {}

  keepOn(): () => void {
    const api = this.nav?.wakeLock;
    if (api === undefined) return () => {};
    let released = false;
    let held: ScreenLock | null = null;
    const letGo = (lock: ScreenLock): void => {
      lock.release().catch((error: unknown) => appLog.warn('The screen lock could not be let go:', error));
    };
    api.request('screen').then(
      (lock) => {
        // The sheet closed before the browser answered.
        if (released) letGo(lock);
        else held = lock;
      },
      // Refused (a hidden page, battery saver, a policy): the game plays the same.
      () => {},
    );
    return () => {
      if (released) return;
      released = true;
      if (held !== null) letGo(held);
      held = null;
    };
  }
}

/** The run's screen-on request of the game. */
export const greedyScreenOnSlot = new RuntimeSlot<GreedyScreenOn>(
  'GreedyScreenOn',
  () => new BrowserGreedyScreenOn(),
);
