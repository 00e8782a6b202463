import type {
  IInitObject,
  IOneSignalOneSignal,
  NotificationEventName,
  NotificationEventTypeMap,
} from 'react-onesignal';
import { browserNotificationApi, type NotificationApi } from './browser_push_permission';
import { browserGestureEnvironment, inMemberGesture, type GestureEnvironment } from './member_gesture';
import type { ForegroundNotification, NotificationClick, OneSignalPush } from './one_signal';
import { appLog } from '../../utils/app_wiring/app_log';

/** The one service worker of both push services, at the site's root so it covers every page. */
export const PUSH_SERVICE_WORKER_PATH = 'push-sw.js';

/** What the OneSignal adapter is made with; the page's own by default. */
export interface SdkOneSignalOptions {
  /** Loads the SDK wrapper (its own chunk; it adds the service's page script when initialised). */
  readonly load?: () => Promise<IOneSignalOneSignal>;
  /** Opens the app's settings; false where the platform has none to open. */
  readonly openSettings: () => Promise<boolean>;
  /** Lets the service run on http://localhost during development. */
  readonly allowLocalhost?: boolean;
  readonly notification?: NotificationApi;
  readonly gestures?: GestureEnvironment;
  /** The page's service-worker registrations, for clearing shown notifications. */
  readonly serviceWorkers?: Pick<ServiceWorkerContainer, 'getRegistrations'>;
}

const loadWrapper = async (): Promise<IOneSignalOneSignal> => (await import('react-onesignal')).default;

/**
 * OneSignal through its web SDK. The SDK can be initialised once per page, so later
 * `initialize` calls with the same app id share the first; its prompt is shown from a member's
 * gesture where the browser needs one.
 */
export class SdkOneSignal implements OneSignalPush {
  private readonly load: () => Promise<IOneSignalOneSignal>;
  private started: { appId: string; sdk: Promise<IOneSignalOneSignal> } | null = null;

  constructor(private readonly options: SdkOneSignalOptions) {
    this.load = options.load ?? loadWrapper;
  }

  initialize(appId: string): Promise<void> {
    if (this.started) {
      if (this.started.appId !== appId) appLog.warn('OneSignal keeps the app id it was started with.');
      return this.started.sdk.then(() => undefined);
    }
    const init: IInitObject = {
      appId,
      serviceWorkerPath: PUSH_SERVICE_WORKER_PATH,
      serviceWorkerParam: { scope: '/' },
      allowLocalhostAsSecureOrigin: this.options.allowLocalhost ?? false,
    };
    const sdk = this.load().then(async (oneSignal) => {
      await oneSignal.init(init);
      return oneSignal;
    });
    this.started = { appId, sdk };
    // A failed start may be tried again at the next call.
    sdk.catch(() => {
      if (this.started?.sdk === sdk) this.started = null;
    });
    return sdk.then(() => undefined);
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    const oneSignal = await this.sdk();
    const native = this.options.notification ?? browserNotificationApi();
    if (native?.permission === 'denied') {
      if (fallbackToSettings) await this.options.openSettings();
      return false;
    }
    if (native?.permission === 'granted') return true;
    return inMemberGesture(this.options.gestures ?? browserGestureEnvironment(), () =>
      oneSignal.Notifications.requestPermission(),
    );
  }

  async consentGiven(given: boolean): Promise<void> {
    await (await this.sdk()).setConsentGiven(given);
  }

  async clearAll(): Promise<void> {
    const workers = this.options.serviceWorkers ?? globalThis.navigator?.serviceWorker;
    if (!workers) return;
    for (const registration of await workers.getRegistrations()) {
      for (const shown of await registration.getNotifications()) shown.close();
    }
  }

  addForegroundWillDisplayListener(listener: (notification: ForegroundNotification) => void): () => void {
    return this.attach('foregroundWillDisplay', (event) =>
      listener({
        display: () => {
          event.preventDefault();
          event.notification.display();
        },
      }),
    );
  }

  addClickListener(listener: (click: NotificationClick) => void): () => void {
    return this.attach('click', (event) => listener({ additionalData: event.notification.additionalData }));
  }

  async getOnesignalId(): Promise<string | null> {
    return (await this.sdk()).User.onesignalId ?? null;
  }

  async login(externalId: string): Promise<void> {
    await (await this.sdk()).login(externalId);
  }

  async addTags(tags: Readonly<Record<string, string>>): Promise<void> {
    (await this.sdk()).User.addTags({ ...tags });
  }

  private sdk(): Promise<IOneSignalOneSignal> {
    if (!this.started) return Promise.reject(new Error('OneSignal is used before it was initialised.'));
    return this.started.sdk;
  }

  /** Adds `handler` once the SDK is up; the removal also holds when it comes before that. */
  private attach<K extends NotificationEventName>(
    event: K,
    handler: (value: NotificationEventTypeMap[K]) => void,
  ): () => void {
    let removed = false;
    let attachedTo: IOneSignalOneSignal | null = null;
    void this.withSdk((oneSignal) => {
      if (removed) return;
      oneSignal.Notifications.addEventListener(event, handler);
      attachedTo = oneSignal;
    });
    return () => {
      removed = true;
      attachedTo?.Notifications.removeEventListener(event, handler);
      attachedTo = null;
    };
  }

  private async withSdk(act: (oneSignal: IOneSignalOneSignal) => void): Promise<void> {
    try {
      act(await this.sdk());
    } catch (error) {
      appLog.warn('OneSignal is not available:', error);
    }
  }
}
