import type { UserModel } from '../data/models/user_model';
import { repositorySlot } from '../data/repositories/repository';
import { RuntimeSlot, type AppRuntime } from '../framework/runtime';
import type { DeviceInfo } from '../platform/device/device';
import type { PackageInfoSource } from '../platform/package_info/package_info';
import type { OneSignalPush } from '../platform/push/one_signal';
import { LocalOneSignal } from '../platform/push/local_one_signal';
import { SdkOneSignal } from '../platform/push/sdk_one_signal';
import { config } from '../config';
import { Routes } from '../routes/app_routes';
import { appNavigatorSlot, appRegistry } from '../utils/app_wiring/app_services';
import { permissionsSlot } from '../utils/permissions/app_permission';
import { Constant } from '../utils/app_wiring/constant';
import { methodsPlatformSlot } from '../utils/methods/methods_platform';
import { openLiveKitRoom } from '../utils/methods/methods_room';
import { PrefUtil } from '../utils/storage/shared_pref';
import { pushClickPagesSlot, type PushClickPages } from './push_click_pages_slot';
import { deviceInfoSlot } from './session_services';
import { appLog } from '../utils/app_wiring/app_log';
import { AuthService } from './auth_service';

/** OneSignal of the current run: the local stand-in under the default settings, else its web SDK. */
export const oneSignalSlot = new RuntimeSlot<OneSignalPush>('OneSignal', (slots) =>
  config.localStandIns
    ? new LocalOneSignal()
    : new SdkOneSignal({
        openSettings: () => slots.get(permissionsSlot).openAppSettings(),
        allowLocalhost: config.isDevelopment,
      }),
);

export { pushClickPagesSlot, type PushClickPages };

/** What a tapped notification asks for, once its data has been checked. */
export type PushClickAction =
  | { readonly kind: 'wallet' }
  | { readonly kind: 'room'; readonly roomId: number }
  | { readonly kind: 'chat'; readonly chatId: number }
  | { readonly kind: 'route'; readonly name: string; readonly arguments: { readonly id?: string } }
  | { readonly kind: 'none' }
  | { readonly kind: 'ignored'; readonly reason: string };

/** Whether `name` names a page of the route table that a notification may open. */
export function isPushRoute(name: string): boolean {
  // "/" is always the splash page, never a page to open from a notification.
  return name !== Routes.startingPage && (Object.values(Routes) as string[]).includes(name);
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * Reads the additional data of a tapped notification: "page" (text) says where to go; "id" is a
 * whole number for "chatroom" and a text for named pages; "chat_id" is a text of a whole number.
 * Anything else is ignored with its reason, never followed.
 */
export function readPushClick(
  data: unknown,
  isRoute: (name: string) => boolean = isPushRoute,
): PushClickAction {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return { kind: 'ignored', reason: 'the notification carries no data' };
  }
  const fields = data as Readonly<Record<string, unknown>>;
  const page = fields.page;
  if (typeof page !== 'string') return { kind: 'ignored', reason: 'the notification names no page' };
  switch (page) {
    case 'wallet':
      return { kind: 'wallet' };
    case 'chatroom':
      return isWholeNumber(fields.id)
        ? { kind: 'room', roomId: fields.id }
        : { kind: 'ignored', reason: 'the room id is not a whole number' };
    case 'message_screen': {
      const chatId = fields.chat_id;
      if (chatId === undefined || chatId === null) return { kind: 'none' };
      if (typeof chatId !== 'string' || !/^\d{1,15}$/.test(chatId)) {
        return { kind: 'ignored', reason: 'the chat id is not a text of a whole number' };
      }
      return { kind: 'chat', chatId: Number(chatId) };
    }
    case 'custom_message':
      return { kind: 'none' };
    default: {
      const name = `/${page}`;
      if (!isRoute(name)) return { kind: 'ignored', reason: `no page is named "${name}"` };
      const id = fields.id;
      if (id === undefined || id === null) return { kind: 'route', name, arguments: {} };
      if (typeof id !== 'string') return { kind: 'ignored', reason: 'the page id is not a text' };
      return { kind: 'route', name, arguments: { id } };
    }
  }
}

/** The services `OneSignalService` works with; the run's own unless a test gives fakes. */
export interface OneSignalServiceDeps {
  readonly oneSignal: OneSignalPush;
  readonly deviceInfo: DeviceInfo;
  readonly packageInfo: PackageInfoSource;
  /** Tells the backend the installation's ids; null while the navigation root is not up. */
  readonly reportInstallation: ((fields: { osUserId: string; deviceId: string }) => Promise<unknown>) | null;
  /** Follows a checked notification tap. */
  readonly follow: (action: PushClickAction) => void;
  /** Whether the click and foreground listeners were attached in this run. */
  readonly listeners: { attached: boolean };
  /** The backend's app id for OneSignal, once the app settings are there; undefined when they name none. */
  readonly appId: () => Promise<string | undefined>;
}

/** The tag that marks every member of the app. */
export const USER_TAG = 'NormalZelvorinUser';

/** Whether this run attached its notification listeners; the service keeps every listener it gets. */
const listenersSlot = new RuntimeSlot('OneSignalListeners', () => ({ attached: false }));

/** Opens what a checked notification tap asks for, on the run's navigation root; pages load with their own chunk. */
export function followPushClick(runtime: AppRuntime): (action: PushClickAction) => void {
  return (action) => {
    const navigator = runtime.get(appNavigatorSlot).navigator;
    const failed = (error: unknown): void => appLog.warn('A notification could not be opened:', error);
    switch (action.kind) {
      case 'none':
        return;
      case 'ignored':
        appLog.warn(`A tapped notification was ignored: ${action.reason}.`);
        return;
      case 'room':
        openLiveKitRoom(action.roomId).catch(failed);
        return;
      case 'route':
        if (!navigator) return;
        navigator.toNamed(action.name, action.arguments).catch(failed);
        return;
      case 'wallet':
      case 'chat': {
        if (!navigator) return;
        const open = runtime.get(pushClickPagesSlot).open;
        if (!open) {
          appLog.warn('A notification could not be opened: no pages are installed.');
          return;
        }
        open(navigator)
          .then((pages) => {
            if (action.kind === 'wallet') pages.openWallet();
            else pages.openChatScreen(Constant.user, action.chatId, true);
          })
          .catch(failed);
      }
    }
  };
}

function runDeps(runtime: AppRuntime): OneSignalServiceDeps {
  return {
    oneSignal: runtime.get(oneSignalSlot),
    deviceInfo: runtime.get(deviceInfoSlot),
    packageInfo: runtime.get(methodsPlatformSlot).packageInfoSource,
    reportInstallation: runtime.get(appNavigatorSlot).navigator
      ? (fields) => runtime.get(repositorySlot).userRepo.updateUserData(fields)
      : null,
    follow: followPushClick(runtime),
    listeners: runtime.get(listenersSlot),
    appId: async () => {
      const held = Constant.appSettings.osAppId;
      const registry = appRegistry(runtime);
      if (held !== undefined || !registry.isRegistered(AuthService)) return held;
      // The start-up's load of the settings may still be on its way: without them no tap is heard.
      return (await registry.find(AuthService).loadAppSettings()).osAppId;
    },
  };
}

/**
 * OneSignal set-up: starts the service with the backend's app id, routes tapped notifications, and
 * identifies and tags the installation. Holds no state; make one per use.
 */
export class OneSignalService {
  private readonly deps: OneSignalServiceDeps;

  constructor(deps: OneSignalServiceDeps) {
    this.deps = deps;
  }

  /** The service over `runtime`'s adapters, repository and store. */
  static of(runtime: AppRuntime): OneSignalService {
    return new OneSignalService(runDeps(runtime));
  }

  /**
   * Starts OneSignal when the app settings name its app id; without one nothing starts. True when
   * it started.
   */
  async init(): Promise<boolean> {
    const appId = await this.deps.appId();
    if (appId === undefined || appId === '') return false;
    const { oneSignal } = this.deps;
    await oneSignal.initialize(appId);
    await oneSignal.requestPermission(true);
    await oneSignal.consentGiven(true);
    await oneSignal.clearAll();
    await this.handelNotification();
    return true;
  }

  /**
   * Attaches the foreground and click listeners, once per run: the service keeps every listener,
   * and one tap must open one page however often the main shell starts.
   */
  handelNotification(): Promise<void> {
    const { oneSignal, listeners, follow } = this.deps;
    if (listeners.attached) return Promise.resolve();
    listeners.attached = true;
    oneSignal.addForegroundWillDisplayListener((notification) => notification.display());
    oneSignal.addClickListener((click) => follow(readPushClick(click.additionalData)));
    return Promise.resolve();
  }

  /** Reports the installation to the backend, then identifies and tags it at OneSignal. */
  async updateUserOneSignalId(): Promise<void> {
    const { oneSignal, deviceInfo, packageInfo, reportInstallation } = this.deps;
    const osUserId = await oneSignal.getOnesignalId();
    if (osUserId !== null && osUserId !== '') {
      const deviceId = await deviceInfo.deviceId();
      if (deviceId !== '' && reportInstallation) await reportInstallation({ osUserId, deviceId });
    }
    await oneSignal.login(externalIdOf(Constant.user));
    packageInfo
      .read()
      .then((info) =>
        oneSignal.addTags({
          packageName: info.packageName,
          buildNumber: info.buildNumber,
          userTag: USER_TAG,
        }),
      )
      .catch((error: unknown) => appLog.warn('The OneSignal tags could not be set:', error));
  }
}

/** The member's public id immediately followed by the database id; both must be known. */
export function externalIdOf(user: UserModel): string {
  if (user.userId === undefined || user.id === undefined) {
    // A made-up id would join this installation to another member's notifications.
    throw new Error('The member is not known yet; OneSignal is not told who this is.');
  }
  return `${user.userId}${user.id}`;
}

/**
 * The main shell's push set-up: starts OneSignal and, once per sign-in, reports the installation
 * and stores "isOneSignalSetup"; a failure leaves the flag unset, so the next shell start repeats it.
 * A run without an app id started nothing to report or identify, and leaves the flag unset too.
 */
export async function setOneSignalId(service: OneSignalService): Promise<void> {
  if (!(await service.init())) return;
  if (PrefUtil.getValue('isOneSignalSetup', false)) return;
  await service.updateUserOneSignalId();
  PrefUtil.setValue('isOneSignalSetup', true);
}
