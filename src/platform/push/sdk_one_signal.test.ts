/*
 * Runs SdkOneSignal against an in-memory SDK, so no page script, real permission or service worker
 * is involved. Each test builds a fresh adapter and fake, drives the adapter, then compares the
 * fake's log or listener map with the expected calls. Tests that reach the SDK call initialize
 * first, because the adapter rejects SDK calls until then. Listeners attach a few promise steps
 * after they are added, so the listener tests let a timer pass before they fire events by hand.
 */
import { describe, expect, it } from 'vitest';
import type { IOneSignalOneSignal } from 'react-onesignal';
import { SdkOneSignal, type SdkOneSignalOptions } from './sdk_one_signal';

type Listener = (event: unknown) => void;

/** The parts of the SDK the adapter uses, recording what it was asked. */
function fakeSdk() {
  // One log takes the entries of all the fake's methods, so comparing it checks their order as
  // well as their content.
  const log: string[] = [];
  const listeners = new Map<string, Listener[]>();
  // The same object is returned twice: as sdk, typed for the adapter, and as raw, so that a test
  // can swap init or the id and the adapter sees the change.
  const sdk = {
    init: (options: { appId: string; serviceWorkerPath?: string }) => {
      log.push(`init ${options.appId} ${options.serviceWorkerPath ?? ''}`);
      return Promise.resolve();
    },
    setConsentGiven: (given: boolean) => {
      log.push(`consent ${String(given)}`);
      return Promise.resolve();
    },
    login: (id: string) => {
      log.push(`login ${id}`);
      return Promise.resolve();
    },
    Notifications: {
      requestPermission: () => {
        log.push('prompt');
        return Promise.resolve(true);
      },
      addEventListener: (name: string, listener: Listener) => {
        // Stores a new array instead of pushing, so a list a test has already read does not change
        // under it.
        listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      },
      removeEventListener: (name: string, listener: Listener) => {
        // Matches by identity, as an event target does: the removal works only when the adapter
        // passes the very function it added.
        listeners.set(
          name,
          (listeners.get(name) ?? []).filter((kept) => kept !== listener),
        );
      },
    },
    User: {
      onesignalId: 'os-1' as string | undefined,
      addTags: (tags: object) => log.push(`tags ${Object.keys(tags).join(',')}`),
    },
  };
  // Only the members above are used by the adapter.
  return { sdk: sdk as unknown as IOneSignalOneSignal, raw: sdk, log, listeners };
}

/**
 * Every load resolves to the same fake, so a second start would show up in the same log. The
 * gesture counts as active, so inMemberGesture asks at once instead of waiting for a tap.
 * Overrides are spread last and replace whole options, not single fields within them.
 */
function adapter(overrides: Partial<SdkOneSignalOptions> = {}) {
  const fake = fakeSdk();
  const opened: number[] = [];
  const oneSignal = new SdkOneSignal({
    load: () => Promise.resolve(fake.sdk),
    openSettings: () => {
      // Counts the openings by length; the false it resolves with is not used by
      // requestPermission.
      opened.push(1);
      return Promise.resolve(false);
    },
    notification: { permission: 'default', requestPermission: () => Promise.resolve('granted') },
    gestures: { userActivation: { isActive: true } },
    ...overrides,
  });
  return { oneSignal, opened, ...fake };
}

describe('SdkOneSignal', () => {
  it('starts the SDK once with the shared service worker, whatever the number of calls', async () => {
    const { oneSignal, log } = adapter();
    await oneSignal.initialize('app-1');
    await oneSignal.initialize('app-1');
    expect(log).toEqual(['init app-1 push-sw.js']);
  });

  it('tries the start again after a failed one', async () => {
    const { oneSignal, raw, log } = adapter();
    const init = raw.init;
    // This init rejects without logging, so the single entry expected at the end can only come
    // from the second start.
    raw.init = () => Promise.reject(new Error('script blocked'));
    // The adapter forgets the failed start before this rejection arrives, because its own catch is
    // registered ahead of the promise it returns. The next initialize can therefore load and init
    // afresh.
    await expect(oneSignal.initialize('app-1')).rejects.toThrow('script blocked');
    raw.init = init;
    await oneSignal.initialize('app-1');
    expect(log).toEqual(['init app-1 push-sw.js']);
  });

  it('refuses to be used before it was started', async () => {
    await expect(adapter().oneSignal.login('742')).rejects.toThrow('before it was initialised');
  });

  // Columns: browser permission, fallback flag, expected answer, expected log, times the settings
  // opened. A denied permission with the fallback opens the settings once and still answers false;
  // only 'default' gets as far as the SDK's prompt.
  it.each<[NotificationPermission, boolean, boolean, string[], number]>([
    ['denied', true, false, [], 1],
    ['denied', false, false, [], 0],
    ['granted', true, true, [], 0],
    ['default', true, true, ['prompt'], 0],
  ])('permission %s, settings fallback %s: %s', async (native, fallback, expected, prompts, opened) => {
    const ctx = adapter({
      notification: { permission: native, requestPermission: () => Promise.resolve(native) },
    });
    await ctx.oneSignal.initialize('app-1');
    // Drops the init entry, leaving only what requestPermission itself logs.
    ctx.log.length = 0;
    expect(await ctx.oneSignal.requestPermission(fallback)).toBe(expected);
    expect(ctx.log).toEqual(prompts);
    expect(ctx.opened).toHaveLength(opened);
  });

  it('hands a tap on with its additional data and shows foreground notifications as in the background', async () => {
    const { oneSignal, listeners } = adapter();
    await oneSignal.initialize('app-1');
    const clicks: unknown[] = [];
    oneSignal.addClickListener((click) => clicks.push(click.additionalData));
    oneSignal.addForegroundWillDisplayListener((notification) => notification.display());
    // Attaching waits on the started SDK's promise; a zero timer runs after those promise steps,
    // so both listeners are in the map by now.
    await new Promise((resolve) => setTimeout(resolve, 0));

    for (const listener of listeners.get('click') ?? [])
      listener({ notification: { additionalData: { page: 'wallet' } } });
    // Both callbacks write to one list to pin the order: the SDK's own display is prevented first,
    // then the notification is displayed explicitly.
    const shown: string[] = [];
    for (const listener of listeners.get('foregroundWillDisplay') ?? []) {
      listener({
        preventDefault: () => shown.push('prevented'),
        notification: { display: () => shown.push('displayed') },
      });
    }
    expect(clicks).toEqual([{ page: 'wallet' }]);
    expect(shown).toEqual(['prevented', 'displayed']);
  });

  it.each<[string, boolean]>([
    ['once it is attached', true],
    ['while the SDK is still starting', false],
  ])('a listener removed %s hears nothing more', async (_name, attachedFirst) => {
    const { oneSignal, listeners } = adapter();
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Left unawaited on purpose: initialize records the start synchronously, so a listener added
    // next waits for it rather than failing as used too early.
    const starting = oneSignal.initialize('app-1');
    if (attachedFirst) await starting;
    const clicks: unknown[] = [];
    const remove = oneSignal.addClickListener((click) => clicks.push(click.additionalData));
    if (attachedFirst) {
      await settle();
      expect(listeners.get('click')).toHaveLength(1);
    }
    // In the first case this takes the handler off the SDK; in the second nothing is attached yet,
    // and the removal only marks the listener so that it is skipped once the SDK is up.
    remove();
    await starting;
    await settle();
    for (const listener of listeners.get('click') ?? []) listener({ notification: { additionalData: 1 } });
    // Checks the map too, since a handler that was merely silenced but still registered would also
    // leave clicks empty.
    expect([clicks, listeners.get('click') ?? []]).toEqual([[], []]);
  });

  it('reads the installation id, logs in and tags through the SDK', async () => {
    const { oneSignal, raw, log } = adapter();
    await oneSignal.initialize('app-1');
    expect(await oneSignal.getOnesignalId()).toBe('os-1');
    // The SDK reports a missing id as undefined, which the adapter turns into null.
    raw.User.onesignalId = undefined;
    expect(await oneSignal.getOnesignalId()).toBeNull();
    await oneSignal.login('742');
    await oneSignal.addTags({ packageName: 'p', buildNumber: '1' });
    expect(log.slice(1)).toEqual(['login 742', 'tags packageName,buildNumber']);
  });

  it('closes the notifications of every registration of the page', async () => {
    const closed: string[] = [];
    const registration = (names: string[]) => ({
      getNotifications: () => Promise.resolve(names.map((name) => ({ close: () => closed.push(name) }))),
    });
    const { oneSignal } = adapter({
      serviceWorkers: {
        getRegistrations: () =>
          Promise.resolve([
            registration(['a', 'b']),
            registration(['c']),
          ] as unknown as ServiceWorkerRegistration[]),
      },
    });
    // Needs no initialize: clearAll goes through the service-worker registrations and not the SDK.
    // It handles them one after another, hence a, b, c.
    await oneSignal.clearAll();
    expect(closed).toEqual(['a', 'b', 'c']);
  });
});
