/*
 * Exercises SdkPushBeams and its instance id check with a fake client class, a fake service-worker
 * container and a permission whose answer the test picks. The beams helper wires these together
 * and returns the adapter, a log of registrations and client calls, and post, which plays a
 * message from the worker. Start tests read the log to see what was reached and in which order;
 * message tests collect what the listener received.
 */
import { describe, expect, it } from 'vitest';
import { FakePushPermission } from './fake_push_permission';
import type { PushMessageData } from './push_beams';
import { SdkPushBeams, beamsInstanceId, type SdkPushBeamsOptions } from './sdk_push_beams';

/**
 * Written in capitals so that the tests can tell whether the id was turned into small letters.
 */
const INSTANCE = '8F1E2D3C-4B5A-6978-8796-A5B4C3D2E1F0';

/** The SDK's client and the page's service workers, recording what the adapter does. */
function beams(overrides: Partial<SdkPushBeamsOptions> = {}) {
  const log: string[] = [];
  // Stands in for the container's message events: the adapter's listeners are added here and post
  // dispatches here.
  const messages = new EventTarget();
  const registration = { scope: '/' };
  class Client {
    constructor(options: { instanceId: string; serviceWorkerRegistration: unknown }) {
      // Logs true only when the client was given the very object that register resolved with, not
      // merely one of the same shape.
      log.push(`client ${options.instanceId} ${String(options.serviceWorkerRegistration === registration)}`);
    }
    start(): Promise<undefined> {
      log.push('start');
      return Promise.resolve(undefined);
    }
    setDeviceInterests(interests: string[]): Promise<undefined> {
      log.push(`interests ${interests.join(',')}`);
      return Promise.resolve(undefined);
    }
  }
  const serviceWorkers = {
    register: (path: string, options?: RegistrationOptions) => {
      log.push(`register ${path} ${options?.scope ?? ''}`);
      return Promise.resolve(registration as unknown as ServiceWorkerRegistration);
    },
    addEventListener: (type: string, listener: EventListenerOrEventListenerObject) =>
      messages.addEventListener(type, listener),
    removeEventListener: (type: string, listener: EventListenerOrEventListenerObject) =>
      messages.removeEventListener(type, listener),
  } as unknown as Pick<ServiceWorkerContainer, 'register' | 'addEventListener' | 'removeEventListener'>;
  const adapter = new SdkPushBeams({
    instanceId: INSTANCE,
    permission: new FakePushPermission('granted'),
    serviceWorkers,
    // Only the client class is used by the adapter.
    load: () =>
      Promise.resolve({ Client } as unknown as Pick<
        typeof import('@pusher/push-notifications-web'),
        'Client'
      >),
    ...overrides,
  });
  // A plain Event has no data, so it is set by hand and passed on unchanged: a string stays a
  // string, an object an object. Dispatching is synchronous, so a test can check what was received
  // right after posting.
  const post = (data: unknown): void => {
    const event = new Event('message') as Event & { data: unknown };
    event.data = data;
    messages.dispatchEvent(event);
  };
  return { adapter, log, post };
}

describe('beamsInstanceId', () => {
  // A null expectation means the setting must be refused. Surrounding spaces are accepted and
  // trimmed, but the right digits without their hyphens and with a space among them are not.
  it.each<[string, string | null]>([
    [INSTANCE, INSTANCE.toLowerCase()],
    [` ${INSTANCE.toLowerCase()} `, INSTANCE.toLowerCase()],
    ['fake-beams-instance', null],
    ['8f1e2d3c4b5a697887 96a5b4c3d2e1f0', null],
    ['', null],
  ])('%j', (setting, expected) => {
    // The call is wrapped in a function so that expect catches the throw; the message has to name
    // the setting to correct.
    if (expected === null) expect(() => beamsInstanceId(setting)).toThrow('VITE_BEAMS_INSTANCE_ID');
    else expect(beamsInstanceId(setting)).toBe(expected);
  });
});

describe('SdkPushBeams', () => {
  it('starts once on the shared service worker with the instance id in small letters', async () => {
    const { adapter, log } = beams();
    await adapter.start();
    // The second start must add nothing: the log holds one registration, one client and one start.
    await adapter.start();
    await adapter.setDeviceInterests(['rrxed-52899063']);
    expect(log).toEqual([
      'register /push-sw.js /',
      `client ${INSTANCE.toLowerCase()} true`,
      'start',
      'interests rrxed-52899063',
    ]);
  });

  it.each(['denied', 'permanentlyDenied', 'restricted'] as const)(
    'registers nothing while notifications are %s, and may start later',
    async (answer) => {
      // Kept in a variable because the test changes its answer later, while the adapter goes on
      // holding the same object.
      const permission = new FakePushPermission(answer);
      const { adapter, log } = beams({ permission });
      await expect(adapter.start()).rejects.toThrow('not allowed');
      // An empty log shows that the refusal came before the worker was registered or a client
      // made.
      expect(log).toEqual([]);
      permission.answer = 'granted';
      // Uses the same adapter, so an earlier refusal must not be remembered as the outcome of
      // starting.
      await adapter.start();
      expect(log).toContain('start');
    },
  );

  it('refuses a setting that is not an instance id, and interests before a start', async () => {
    const { adapter } = beams({ instanceId: 'fake-beams-instance' });
    await expect(adapter.start()).rejects.toThrow('VITE_BEAMS_INSTANCE_ID');
    // The start just refused does not count as one, so interests still fail with their own error.
    await expect(adapter.setDeviceInterests(['x'])).rejects.toThrow('before it was started');
  });

  it('hands the open app only the messages its service worker marked as Beams messages', () => {
    const { adapter, post } = beams();
    const received: PushMessageData[] = [];
    // No start comes first: listening works without a registered client.
    adapter.onMessageReceivedInTheForeground((data) => received.push(data));
    // Only this message passes. Those after it fail one condition each: another kind, data that is
    // a list, no data, text that is not JSON, and an object instead of a JSON string.
    post('{"kind":"beams-message","data":{"page":"wallet"}}');
    post('{"kind":"other","data":{"page":"x"}}');
    post('{"kind":"beams-message","data":["not","a","map"]}');
    post('{"kind":"beams-message"}');
    post('text');
    // A message another worker posts as a structured value is not ours.
    post({ kind: 'beams-message', data: { page: 'wallet' } });
    expect(received).toEqual([{ page: 'wallet' }]);
  });

  it('stops handing messages on once the listener is removed', () => {
    const { adapter, post } = beams();
    const received: PushMessageData[] = [];
    const remove = adapter.onMessageReceivedInTheForeground((data) => received.push(data));
    post('{"kind":"beams-message","data":{"n":"1"}}');
    // The first message proves the listener was attached, so the absence of the second is due to
    // this removal.
    remove();
    post('{"kind":"beams-message","data":{"n":"2"}}');
    expect(received).toEqual([{ n: '1' }]);
  });
});
