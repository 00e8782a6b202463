import type { GetProvider } from '../apiServices/get_provider';
import { lazyGetProvider, loadConstant } from '../apiServices/lazy_providers';
import type { AppSettingsModel } from '../data/models/app_settings_model';
import type { SplashImageModel } from '../data/models/splash_screen_image_model';
import type { UserModel } from '../data/models/user_model';
import { RuntimeSlot, slotOf, withRuntime, type AppRuntime } from '../framework/runtime';
import { pushBeamsSlot } from '../platform/push/push_services';
import { LaravelEcho } from '../platform/realtime/laravel_echo';
import { appRegistry, tr } from '../utils/app_wiring/app_services';
import { censorWordList } from '../utils/app_wiring/censor_word_list';
import { Methods } from '../utils/methods/methods';
import { methodsPlatformSlot, storeDetailsAddress } from '../utils/methods/methods_platform';
import { PrefUtil } from '../utils/storage/shared_pref';
import { uniqueWordTexts } from './censor_words';
import { GlobalController } from './GlobalController';
import { appLog } from '../utils/app_wiring/app_log';

/** The one device interest of every confirmed session. */
export const BEAMS_INTEREST = 'rrxed-52899063';

/** How long each push registration call may take before the session check goes on without it. */
export const BEAMS_TIMEOUT_MS = 5000;

const appNameSlot = new RuntimeSlot('AuthService.appName', () => ({ value: '' }));

/** A reply code of 500 or above is the backend failing, not a verdict on the session. */
const isOutage = (code: number | undefined): boolean => code !== undefined && code >= 500;

/**
 * The session service made at start-up: registers `GlobalController`, confirms the stored session
 * against the backend, starts push and the realtime chat for an active member, and loads the
 * censored words and the app settings.
 */
export class AuthService {
  /** Made with the first request the service sends. */
  getProvider: GetProvider | null = null;
  /** The store's page of this app; "" until the package information arrives. */
  storeUrl = '';

  private readonly beamsTimeoutMs: number;
  private readonly loadProvider: () => Promise<GetProvider>;
  private settingsLoad: Promise<AppSettingsModel> | null = null;

  /** `runtime` is the run whose store, session and backend the service uses. */
  constructor(
    private readonly runtime: AppRuntime,
    options: { beamsTimeoutMs?: number } = {},
  ) {
    this.beamsTimeoutMs = options.beamsTimeoutMs ?? BEAMS_TIMEOUT_MS;
    this.loadProvider = lazyGetProvider(runtime);
  }

  /** The censored words of this run, as `Methods.censorText` masks them. */
  static get censorWordList(): readonly string[] {
    return censorWordList();
  }

  /** The application's name from the package information; "" until `init` read it. */
  static get appName(): string {
    return slotOf(appNameSlot).value;
  }

  /**
   * Registers `GlobalController` (which loads the member) and loads it once more, starts the
   * session check without waiting, and reads the package information for the store address and
   * the application's name. Waits only for the package information; start-up registers the service
   * once this has finished.
   */
  async init(): Promise<void> {
    const controller = appRegistry(this.runtime).put(new GlobalController(this.runtime));
    void controller.getUserData();
    void this.checkUserAuth();
    const { packageInfoSource, storeDetailsUrl } = this.runtime.get(methodsPlatformSlot);
    void packageInfoSource.read().then((info) => {
      this.storeUrl = storeDetailsAddress(storeDetailsUrl, info.packageName);
    });
    const info = await packageInfoSource.read();
    this.runtime.get(appNameSlot).value = info.appName;
  }

  /**
   * Confirms the stored session. Without one, signs out. Code 200 with a member stores it, starts
   * push, and for an active member starts the realtime chat and the settings load (any other
   * status signs out); 403 shows the deactivation message and keeps the session; a backend outage
   * and any failure show "wentWrong" and keep it; every other code signs out.
   */
  async checkUserAuth(): Promise<void> {
    const stored = this.in(() => PrefUtil.getValue('login', false) && PrefUtil.getValue('token', '') !== '');
    if (!stored) {
      this.in(() => Methods.signOut('AuthService'));
      return;
    }
    try {
      const reply = await (await this.provider()).getUserData();
      const member = reply.userInfo;
      if (reply.code === 200) {
        if (member) await this.confirm(member);
      } else if (reply.code === 403) {
        this.in(() => Methods.showDeactivateMessage(reply.message));
      } else if (isOutage(reply.code)) {
        this.in(() => new Methods().showToast(tr('wentWrong')));
      } else {
        this.in(() => Methods.signOut('AuthService'));
      }
    } catch {
      this.in(() => new Methods().showToast(tr('wentWrong')));
    }
  }

  /**
   * Loads the censored words (replacing the list when the reply has any), then the app settings
   * into `Constant.appSettings` and their splash images into "splashScreenImagesList". A call while
   * a load is on its way shares it: the start-up's load and the push set-up, which waits for the
   * app id, ask at nearly the same time.
   */
  loadAppSettings(): Promise<AppSettingsModel> {
    this.settingsLoad ??= this.fetchAppSettings().finally(() => {
      this.settingsLoad = null;
    });
    return this.settingsLoad;
  }

  private async fetchAppSettings(): Promise<AppSettingsModel> {
    const provider = await this.provider();
    const words = await provider.getCensorBadWords();
    const entries = words.wordList;
    if (entries && entries.length > 0) {
      const list = this.in(() => censorWordList());
      list.splice(0, list.length, ...uniqueWordTexts(entries));
    }
    const settings = await provider.getAppSettings();
    const { Constant } = await loadConstant();
    const { SplashImageModel } = await import('../data/models/splash_screen_image_model');
    this.in(() => {
      Constant.appSettings = settings;
      const images = settings.splashImages ?? [];
      PrefUtil.setValue('splashScreenImagesList', splashImagesText(SplashImageModel, images));
    });
    return settings;
  }

  /** Opens the realtime chat client of the stored token. */
  initPusher(): Promise<void> {
    const token = this.in(() => PrefUtil.getValue('token', ''));
    LaravelEcho.init(token, this.runtime).connect();
    return Promise.resolve();
  }

  private async confirm(member: UserModel): Promise<void> {
    const { Constant } = await loadConstant();
    this.in(() => {
      Constant.user = member;
    });
    await this.startBeams();
    this.in(() => {
      if (member.myRoom) Constant.room = member.myRoom;
      if (member.status === 1) {
        void this.initPusher();
        void this.loadAppSettings();
      } else {
        Methods.signOut('AuthService');
      }
    });
  }

  /**
   * Registers the device with its one interest. Each call may need a service worker and a
   * permission, so each has a time-out and a failure is only logged: push never holds up the rest.
   */
  private async startBeams(): Promise<void> {
    const beams = this.runtime.get(pushBeamsSlot);
    try {
      await withTimeout(beams.start(), this.beamsTimeoutMs, 'start');
      await withTimeout(
        beams.setDeviceInterests([BEAMS_INTEREST]),
        this.beamsTimeoutMs,
        'setDeviceInterests',
      );
    } catch (error) {
      appLog.warn('Push registration skipped:', error);
    }
  }

  private async provider(): Promise<GetProvider> {
    this.getProvider ??= await this.loadProvider();
    return this.getProvider;
  }

  private in<R>(fn: () => R): R {
    return withRuntime(this.runtime, fn);
  }
}

/** "[", the splash images' JSON texts joined by ", ", then "]". */
function splashImagesText(model: typeof SplashImageModel, images: readonly SplashImageModel[]): string {
  return `[${images.map((image) => model.toText(image)).join(', ')}]`;
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
