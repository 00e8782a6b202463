/*
 * Runs Methods.signOut and Methods.afterLoginRestartApp against the session suite's fake services
 * and checks what each leaves behind. Both work on the stored preferences of one run, which
 * storedKeys reads back as a single object. The sign-out tests also look at the page stack, the
 * Firebase and Google counters and the realtime clients. The sign-in tests follow a login reply
 * through storage, the address report, the overlay and the restart, or through its refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bodyField } from '../../../fake-backend';
import { withRuntime } from '../../framework/runtime';
import { UserModel } from '../../data/models/user_model';
import { UserData } from '../../models/UserData';
import { sessionSuite } from '../../test/session_suite';
import { ASHA } from '../../test/session_test_env';
import { appNavigatorSlot, NavigatorHolder } from '../app_wiring/app_services';
import { Methods } from './methods';
import { PrefUtil } from '../storage/shared_pref';
import { realtimeChatSlot } from '../../platform/realtime/realtime_services';

const env = sessionSuite({ settle: true });
const { run } = env;

beforeEach(() => {
  // Keeps the log quiet and records the calls, which the sign-out test reads for the caller's
  // name.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Makes the run's runtime current while fn is called, so the preferences read and written are
 * those of this run.
 */
const inRun = <R>(fn: () => R): R => withRuntime(run.runtime, fn);

/** Every key the first store may hold, with what it holds now (absent: undefined). */
function storedKeys(): Record<string, string | boolean | number | undefined> {
  return inRun(() => {
    const store = PrefUtil.preferences;
    return {
      login: store.bool('login'),
      token: store.text('token'),
      id: store.int('id'),
      userId: store.int('userId'),
      isOneSignalSetup: store.bool('isOneSignalSetup'),
      splashScreenImagesList: store.text('splashScreenImagesList'),
      'greedy-audio-toggle': store.bool('greedy-audio-toggle'),
      '7_100001': store.text('7_100001'),
    };
  });
}

describe('Methods.signOut', () => {
  it('writes "login" false, deletes the session keys only, and leaves only the login page', () => {
    run.seedSession();
    inRun(() => {
      // One session key and three that must outlive the session, so a sign-out that cleared the
      // whole store would fail here.
      PrefUtil.setValue('isOneSignalSetup', true);
      PrefUtil.setValue('splashScreenImagesList', '[]');
      PrefUtil.setValue('greedy-audio-toggle', true);
      PrefUtil.setValue('7_100001', '{}');
    });
    void run.navigator.toNamed('/family');
    expect(run.stack()).toEqual(['/', '/family']);
    // signOut closes the chat only if its slot already exists in the runtime, so the chat is made
    // and connected first.
    const chat = run.runtime.get(realtimeChatSlot).init(ASHA.token);
    chat.connect();

    inRun(() => Methods.signOut('SettingsController'));

    expect(storedKeys()).toEqual({
      login: false,
      token: undefined,
      id: undefined,
      userId: undefined,
      isOneSignalSetup: undefined,
      splashScreenImagesList: '[]',
      'greedy-audio-toggle': true,
      '7_100001': '{}',
    });
    expect(run.stack()).toEqual(['/login']);
    // signOut does not wait for either service, yet both calls have been made by the time it
    // returns.
    expect([run.firebase.signOuts, run.google.signOuts]).toEqual([1, 1]);
    expect(run.realtime.clients.map((client) => client.isConnected)).toEqual([false]);
    expect(console.debug).toHaveBeenCalledWith('className SettingsController');
  });

  it('shows the login page once the navigation root is up when it signs out before that', async () => {
    // A run whose root view is not up yet.
    const holder = new NavigatorHolder();
    // An empty holder makes whenShown keep the login page back, while run.stack() still reads the
    // run's own navigator.
    run.runtime.slots.set(appNavigatorSlot, holder);
    inRun(() => Methods.signOut('AuthService'));
    expect(run.stack()).not.toEqual(['/login']);
    holder.navigator = run.navigator;
    // Made, but its first page not yet shown: the login page waits for that.
    await Promise.resolve();
    expect(run.stack()).not.toEqual(['/login']);
    holder.markShown();
    await vi.waitFor(() => expect(run.stack()).toEqual(['/login']));
  });
});

describe('Methods.afterLoginRestartApp', () => {
  // The extra fields are spread last, so an explicit undefined or empty string replaces the valid
  // default.
  const reply = (extra: Partial<UserData> = {}): UserData =>
    UserData.create({
      code: 200,
      user: UserModel.create({ id: 1, userId: 100001 }),
      token: ASHA.token,
      ...extra,
    });
  // Counts the calls instead of setting a flag, so hiding the overlay twice would show as 2.
  const progress = () => ({
    hidden: 0,
    hide() {
      this.hidden += 1;
    },
  });
  // An empty list means that no address update was sent, not that one was sent without an address.
  const ipReports = () =>
    env.backend.requests
      .filter((req) => req.path === '/api/update-user-info')
      .map((req) => bodyField(req, 'ip'));

  it('stores the session, reports the public address, hides the overlay and restarts', async () => {
    const overlay = progress();
    await inRun(() => Methods.afterLoginRestartApp(overlay, reply()));
    expect(storedKeys()).toMatchObject({ login: true, token: ASHA.token, id: 1, userId: 100001 });
    // The restart waited for the report, so it is never cut off by the reload.
    expect(ipReports()).toEqual(['203.0.113.7']);
    expect([overlay.hidden, run.restarter.restarts]).toEqual([1, 1]);
  });

  it('skips the report when no public address comes back, and restarts all the same', async () => {
    // With no address the report and its flush are skipped, and the null overlay shows that
    // progress is optional.
    env.backend.script({ path: '/fake/ip' }, 'network-error');
    await inRun(() => Methods.afterLoginRestartApp(null, reply()));
    expect(ipReports()).toEqual([]);
    expect(run.restarter.restarts).toBe(1);
  });

  it.each([
    ['the member', { user: undefined }],
    ['the member id', { user: UserModel.create({ userId: 100001 }) }],
    ['the public id', { user: UserModel.create({ id: 1 }) }],
    ['the token', { token: undefined }],
    ['a token that is not empty', { token: '' }],
  ] satisfies [string, Partial<UserData>][])(
    'stores nothing and fails for a reply without %s',
    async (_what, extra) => {
      const overlay = progress();
      await expect(inRun(() => Methods.afterLoginRestartApp(overlay, reply(extra)))).rejects.toThrow(
        'lacks the member',
      );
      // The check runs before the first write, so not even "login" is set and no half session
      // remains.
      expect(storedKeys()).toMatchObject({
        login: undefined,
        token: undefined,
        id: undefined,
        userId: undefined,
      });
      // The overlay is hidden before the error is thrown, so a refused reply does not leave it
      // covering the page.
      expect([overlay.hidden, run.restarter.restarts]).toEqual([1, 0]);
    },
  );
});
