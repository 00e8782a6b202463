/*
 * Checks push set-up from tap data to open page: how the data becomes a `PushClickAction`, how
 * `OneSignalService` and `setOneSignalId` drive OneSignal, and where `followPushClick` lands on a
 * `Navigator` over the app's routes. The set-up before each test replaces the runtime, the
 * preferences and the fakes held in the module variables. `service()` builds a new instance over
 * those same fakes, so calling it repeatedly in one test plays several shell starts within one
 * run. Results are read back from the fake's records and the recording arrays.
 */
import { isValidElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsModel } from '../data/models/app_settings_model';
import { UserModel } from '../data/models/user_model';
import { Navigator } from '../framework/navigator/navigator';
import { AppRuntime, currentRuntime, setCurrentRuntime } from '../framework/runtime';
import { FakeDeviceInfo } from '../platform/device/fake_device';
import { FakePackageInfoSource } from '../platform/package_info/fake_package_info';
import { FakeOneSignal } from '../platform/push/fake_one_signal';
import { MemoryBacking } from '../platform/storage/key_value_backing';
import { AppPages } from '../routes/app_pages';
import { appNavigatorSlot, appRegistry } from '../utils/app_wiring/app_services';
import { Constant } from '../utils/app_wiring/constant';
import { PrefUtil } from '../utils/storage/shared_pref';
import { walletPage } from '../screens/wallet/wallet_page/open_wallet_page';
import { pushClickPages } from './onesignal_pages';
import {
  followPushClick,
  pushClickPagesSlot,
  OneSignalService,
  readPushClick,
  setOneSignalId,
  type OneSignalServiceDeps,
  type PushClickAction,
} from './onesignal_service';

let oneSignal: FakeOneSignal;
let followed: PushClickAction[];
let reports: { osUserId: string; deviceId: string }[];
/**
 * Handed by reference to each service a test builds, so the flag set by the first instance is seen
 * by the later ones.
 */
let listeners: { attached: boolean };

function service(overrides: Partial<OneSignalServiceDeps> = {}): OneSignalService {
  return new OneSignalService({
    oneSignal,
    deviceInfo: new FakeDeviceInfo('device-9'),
    packageInfo: new FakePackageInfoSource({ packageName: 'com.example.voice', buildNumber: '41' }),
    reportInstallation: (fields) => {
      reports.push(fields);
      return Promise.resolve();
    },
    follow: (action) => followed.push(action),
    listeners,
    // Read when `init` asks, not when the service is built, so a test can change
    // `Constant.appSettings` beforehand. `overrides` is spread last and replaces any default here.
    appId: () => Promise.resolve(Constant.appSettings.osAppId),
    ...overrides,
  });
}

beforeEach(async () => {
  setCurrentRuntime(new AppRuntime('test'));
  await PrefUtil.init({
    backing: new MemoryBacking(),
    openCipher: () => Promise.resolve({ ok: false, reason: 'not in tests' }),
    warn: () => {},
  });
  oneSignal = new FakeOneSignal();
  followed = [];
  reports = [];
  listeners = { attached: false };
  Constant.appSettings = AppSettingsModel.create({ osAppId: 'os-app-1' });
  // The two ids differ so that their order shows: `externalIdOf` joins 7 and 42 as text to "742".
  Constant.user = UserModel.create({ id: 42, userId: 7 });
});

/**
 * A zero timer fires after the promise callbacks already queued, which gives work that the service
 * starts without awaiting a chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('readPushClick', () => {
  // Each row holds the title, the raw data, the expected kind and the kind's further fields. Rows
  // come in near pairs, such as id 12 against "12", because rooms need a number while chats and
  // named pages need text.
  it.each<[string, unknown, PushClickAction['kind'], object?]>([
    ['the wallet', { page: 'wallet' }, 'wallet'],
    ['a room by its whole-number id', { page: 'chatroom', id: 12 }, 'room', { roomId: 12 }],
    ['a room id written as text', { page: 'chatroom', id: '12' }, 'ignored'],
    ['a room id with a fraction', { page: 'chatroom', id: 1.5 }, 'ignored'],
    ['a chat by its id text', { page: 'message_screen', chat_id: '88' }, 'chat', { chatId: 88 }],
    ['a chat without its id', { page: 'message_screen' }, 'none'],
    ['a chat id as a number', { page: 'message_screen', chat_id: 88 }, 'ignored'],
    ['a chat id that is not a number', { page: 'message_screen', chat_id: '8a' }, 'ignored'],
    ['a plain message', { page: 'custom_message', id: 3 }, 'none'],
    [
      'a named page with its id',
      { page: 'store', id: '5' },
      'route',
      { name: '/store', arguments: { id: '5' } },
    ],
    ['a named page without an id', { page: 'store' }, 'route', { name: '/store', arguments: {} }],
    ['a named page with a number id', { page: 'store', id: 5 }, 'ignored'],
    ['a page no route names', { page: 'nowhere', id: '5' }, 'ignored'],
    ['a page outside the table', { page: 'live_kit_room', id: '5' }, 'ignored'],
    ['the home route', { page: '', id: '5' }, 'ignored'],
    ['no page', { id: '5' }, 'ignored'],
    ['a page that is not text', { page: 3 }, 'ignored'],
    ['no data', undefined, 'ignored'],
    ['a list for data', ['wallet'], 'ignored'],
  ])('%s', (_name, data, kind, fields = {}) => {
    // No `isRoute` is passed, so page names are checked against the app's own route table.
    const action = readPushClick(data);
    // An ignored tap only has to give some readable reason, leaving the wording free; other
    // actions must match exactly, so a stray field fails the row.
    if (kind === 'ignored')
      expect(action).toMatchObject({ kind, reason: expect.stringMatching(/\w/) as unknown });
    else expect(action).toEqual({ kind, ...fields });
  });
});

describe('OneSignalService.init', () => {
  it('starts nothing and attaches no listener without an app id in the settings', async () => {
    Constant.appSettings = AppSettingsModel.create({});
    await service().init();
    expect(oneSignal.calls).toEqual([]);
    expect(oneSignal.clickListeners).toEqual([]);
  });

  it('starts, asks, consents, clears the shade and attaches both listeners, in that order', async () => {
    await service().init();
    expect(oneSignal.calls).toEqual([
      'initialize os-app-1',
      'requestPermission true',
      'consentGiven true',
      'clearAll',
      'addForegroundWillDisplayListener',
      'addClickListener',
    ]);
  });

  it('shows a notification that arrives while the app is open', async () => {
    await service().init();
    const shown: number[] = [];
    // Plays OneSignal's part by handing each listener a notification. Only the listener's own call
    // to `display` fills `shown`.
    for (const listener of oneSignal.foregroundListeners) listener({ display: () => shown.push(1) });
    expect(shown).toEqual([1]);
  });

  it('attaches the listeners once across several shell starts, so one tap opens one page', async () => {
    // `setOneSignalId` runs `init` before it looks at the stored flag, so all three starts reach
    // `handelNotification`; the shared `attached` flag makes the second and third return early.
    for (let start = 0; start < 3; start++) await setOneSignalId(service());
    expect(oneSignal.clickListeners).toHaveLength(1);
    expect(oneSignal.foregroundListeners).toHaveLength(1);
    oneSignal.tap({ page: 'store', id: '5' });
    expect(followed).toEqual([{ kind: 'route', name: '/store', arguments: { id: '5' } }]);
  });

  it('follows the tap that opened the app once its listener is attached, and only once', async () => {
    // Tapped before a click listener exists, as when the tap itself launches the app. The action
    // may appear only after `init` attaches one, and the second `init` must not deliver it again.
    oneSignal.tap({ page: 'store', id: '5' });
    expect(followed).toEqual([]);
    for (let start = 0; start < 2; start++) await service().init();
    expect(followed).toEqual([{ kind: 'route', name: '/store', arguments: { id: '5' } }]);
  });
});

describe('OneSignalService.updateUserOneSignalId', () => {
  it('reports the installation, logs in as the public id followed by the database id, and tags it', async () => {
    await service().init();
    // A second instance may continue after the first one's `init`, since the service keeps no
    // state of its own.
    await service().updateUserOneSignalId();
    // `updateUserOneSignalId` returns without waiting for the tags, so they are checked only after
    // this pause.
    await settle();
    expect(reports).toEqual([{ osUserId: 'os-install-1', deviceId: 'device-9' }]);
    expect(oneSignal.calls).toContain('login 742');
    expect(oneSignal.tags).toEqual([
      { packageName: 'com.example.voice', buildNumber: '41', userTag: 'NormalZelvorinUser' },
    ]);
  });

  // The rows are built before `beforeEach` has made the fake, so the missing OneSignal id is set
  // in a callback that runs inside the test. Each row stops the report at a different condition,
  // and login must follow regardless.
  it.each<[string, Partial<OneSignalServiceDeps>, () => void]>([
    ['the installation has no OneSignal id yet', {}, () => (oneSignal.onesignalId = null)],
    ['the navigation root is not up', { reportInstallation: null }, () => {}],
    ['the device gives no identifier', { deviceInfo: new FakeDeviceInfo('') }, () => {}],
  ])('skips the report but still logs in when %s', async (_name, overrides, arrange) => {
    arrange();
    await service(overrides).updateUserOneSignalId();
    expect(reports).toEqual([]);
    expect(oneSignal.calls).toContain('login 742');
  });

  it('does not log in with a made-up id before the member is known', async () => {
    Constant.user = UserModel.create({});
    // `externalIdOf` throws while the argument of `login` is being worked out, so the call never
    // reaches OneSignal.
    await expect(service().updateUserOneSignalId()).rejects.toThrow('not known');
    expect(oneSignal.calls.some((call) => call.startsWith('login'))).toBe(false);
  });
});

describe('setOneSignalId', () => {
  it('reports once per sign-in: the stored flag stops a second report', async () => {
    await setOneSignalId(service());
    await setOneSignalId(service());
    expect(reports).toHaveLength(1);
    expect(PrefUtil.getValue('isOneSignalSetup', false)).toBe(true);
  });

  // The two failures lie on either side of the report: `getOnesignalId` fails before it, `login`
  // after it. In the `login` row the repeated start therefore reports a second time.
  it.each(['getOnesignalId', 'login'])(
    'leaves the flag unset when %s fails, so the next start repeats it',
    async (failing) => {
      oneSignal.failing.add(failing);
      await expect(setOneSignalId(service())).rejects.toThrow('failed');
      expect(PrefUtil.getValue('isOneSignalSetup', false)).toBe(false);
      oneSignal.failing.clear();
      await setOneSignalId(service());
      expect(PrefUtil.getValue('isOneSignalSetup', false)).toBe(true);
    },
  );

  it('a start without an app id reports nothing and leaves the flag for a start that has one', async () => {
    // `init` returns false here, and `setOneSignalId` leaves before it reads or writes the flag.
    await setOneSignalId(service({ appId: () => Promise.resolve(undefined) }));
    expect([reports.length, oneSignal.calls.some((call) => call.startsWith('login'))]).toEqual([0, false]);
    expect(PrefUtil.getValue('isOneSignalSetup', false)).toBe(false);
    await setOneSignalId(service());
    expect(reports).toEqual([{ osUserId: expect.any(String) as string, deviceId: 'device-9' }]);
    expect(PrefUtil.getValue('isOneSignalSetup', false)).toBe(true);
  });
});

describe('followPushClick', () => {
  /** Follows `action` on a navigation root over the route table; the pages on the stack after it. */
  async function follow(action: PushClickAction): Promise<string[]> {
    const runtime = currentRuntime();
    const navigator = new Navigator<ReactNode>({
      runtime: currentRuntime(),
      home: () => null,
      routes: AppPages.routes,
      scopes: appRegistry(currentRuntime()),
    });
    runtime.get(appNavigatorSlot).navigator = navigator;
    runtime.get(pushClickPagesSlot).open = (root) => Promise.resolve(pushClickPages(root));
    PrefUtil.setValue('login', true);
    // Following returns nothing to await, so the stack is polled below. It starts with "/" on it:
    // the wallet and the chat wait for a second page, while for other actions the first check
    // already passes.
    followPushClick(runtime)(action);
    // The wallet and the chat open once their pages are loaded.
    await vi.waitFor(() =>
      expect(navigator.stack.length).toBeGreaterThan(
        action.kind === 'wallet' || action.kind === 'chat' ? 1 : 0,
      ),
    );
    // Routes without a name are told apart by their builder: `walletPage` is recognised by
    // identity, and any other view is built and asked for its `name` prop.
    return navigator.stack.map(
      (route) =>
        route.name ?? (route.build === walletPage ? 'WalletPage' : pageName(route.build(route.arguments))),
    );
  }

  function pageName(view: ReactNode): string {
    return isValidElement<{ name: string }>(view) ? view.props.name : 'unknown';
  }

  // Expected stacks run from the bottom up; an action that opens nothing leaves "/" alone.
  it.each<[string, PushClickAction, string[]]>([
    ['a named page with its id', { kind: 'route', name: '/store', arguments: { id: '5' } }, ['/', '/store']],
    ['the wallet', { kind: 'wallet' }, ['/', 'WalletPage']],
    ['an ignored tap', { kind: 'ignored', reason: 'no page' }, ['/']],
    ['a plain message', { kind: 'none' }, ['/']],
  ])('%s', async (_name, action, stack) => {
    expect(await follow(action)).toEqual(stack);
  });

  it("opens the system chat of the notification's chat id, with the member's own record", async () => {
    const stack = await follow({ kind: 'chat', chatId: 88 });
    expect(stack).toHaveLength(2);
    // The current route is the top of the stack. The notification supplies only 88; the member and
    // the system mark are added by `followPushClick`.
    expect(currentRuntime().get(appNavigatorSlot).navigator?.currentRoute.arguments).toEqual({
      user: Constant.user,
      chatId: 88,
      isSystem: true,
    });
  });

  it('opens a named page with the id it carries', async () => {
    await follow({ kind: 'route', name: '/store', arguments: { id: '5' } });
    expect(currentRuntime().get(appNavigatorSlot).navigator?.currentRoute.arguments).toEqual({ id: '5' });
  });
});
