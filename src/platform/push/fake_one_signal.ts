import type { ForegroundNotification, NotificationClick, OneSignalPush } from './one_signal';

/** OneSignal for tests: records the calls in order and keeps every listener, as the service does. */
export class FakeOneSignal implements OneSignalPush {
  readonly calls: string[] = [];
  readonly tags: Record<string, string>[] = [];
  readonly foregroundListeners: ((notification: ForegroundNotification) => void)[] = [];
  readonly clickListeners: ((click: NotificationClick) => void)[] = [];
  onesignalId: string | null = 'os-install-1';
  /** A call named here fails. */
  failing = new Set<string>();
  /** Taps made before anyone listened: the notification that opened the app. */
  private readonly unheardTaps: unknown[] = [];

  initialize(appId: string): Promise<void> {
    return this.call(`initialize ${appId}`, 'initialize');
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    await this.call(`requestPermission ${String(fallbackToSettings)}`, 'requestPermission');
    return true;
  }

  consentGiven(given: boolean): Promise<void> {
    return this.call(`consentGiven ${String(given)}`, 'consentGiven');
  }

  clearAll(): Promise<void> {
    return this.call('clearAll', 'clearAll');
  }

  addForegroundWillDisplayListener(listener: (notification: ForegroundNotification) => void): () => void {
    this.calls.push('addForegroundWillDisplayListener');
    return keep(this.foregroundListeners, listener);
  }

  addClickListener(listener: (click: NotificationClick) => void): () => void {
    this.calls.push('addClickListener');
    const removal = keep(this.clickListeners, listener);
    for (const additionalData of this.unheardTaps.splice(0)) listener({ additionalData });
    return removal;
  }

  async getOnesignalId(): Promise<string | null> {
    await this.call('getOnesignalId', 'getOnesignalId');
    return this.onesignalId;
  }

  login(externalId: string): Promise<void> {
    return this.call(`login ${externalId}`, 'login');
  }

  async addTags(tags: Readonly<Record<string, string>>): Promise<void> {
    await this.call('addTags', 'addTags');
    this.tags.push({ ...tags });
  }

  /**
   * Taps a notification carrying `additionalData`: every click listener hears it. As the push
   * service does with the notification that opened the app, a tap before the app listens is kept
   * for the first click listener.
   */
  tap(additionalData: unknown): void {
    if (this.clickListeners.length === 0) this.unheardTaps.push(additionalData);
    for (const listener of this.clickListeners) listener({ additionalData });
  }

  private call(entry: string, name: string): Promise<void> {
    this.calls.push(entry);
    return this.failing.has(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  }
}

/** Adds `listener` to `list`; the returned removal takes it out again. */
function keep<L>(list: L[], listener: L): () => void {
  list.push(listener);
  return () => {
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
  };
}
