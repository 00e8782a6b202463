import { appRestarterSlot, frameworkErrorHookSlot } from './app_slots';
import { config } from './config';
import { frameworkErrorHandler, installUncaughtErrorHook, uncaughtErrorHandler } from './crash_hooks';
import { Bloc } from './framework/bloc';
import type { ControllerRegistry } from './framework/registry';
import type { AppRuntime } from './framework/runtime';
import { BrowserCrashReporter } from './platform/crash/browser_crash';
import { exposeCrashReports, type CrashProbeHost } from './platform/crash/crash_probe';
import { crashReporterSlot } from './platform/crash/crash_services';
import { firebaseSlot } from './platform/firebase/firebase_services';
import { runApp } from './run_app';
import { pushBeamsSlot } from './platform/push/push_services';
import { AuthService } from './service/auth_service';
import { LocalNotification } from './service/local_notification';
import type { StartupSteps } from './startup';
import { appRegistry } from './utils/app_wiring/app_services';
import { AppStorage } from './utils/storage/app_storage';
import { Methods } from './utils/methods/methods';
import { PrefUtil } from './utils/storage/shared_pref';
import { NetworkController } from './utils/network/networkController';
import { appLog } from './utils/app_wiring/app_log';

// The services start-up brings up. Those whose own issues have not landed yet are stand-ins with
// the real names, so the order stays as it will be; each is replaced here when its service lands.

export { AuthService };

/** Makes an `AuthService` and registers it only once its `init` has finished. */
export function registerAuthService(
  target: ControllerRegistry,
  make: () => AuthService,
): Promise<AuthService> {
  return target.putAsync(AuthService, async () => {
    const service = make();
    await service.init();
    return service;
  });
}

/** The app's start-up steps in the browser, with the objects of `runtime`. */
export function defaultStartupSteps(runtime: AppRuntime): StartupSteps {
  let container: HTMLElement | null = null;
  return {
    ensureInitialized() {
      container = document.getElementById('root');
      if (!container) throw new Error('The page has no #root element to show the app in.');
    },
    registerNetworkController: () => void appRegistry(runtime).put(new NetworkController(runtime)),
    initLocalNotification: () => LocalNotification.init(),
    initializeFirebase: () => runtime.get(firebaseSlot).core.initializeApp(config.firebase),
    initMethods: () => new Methods().init(runtime),
    initPrefUtil: () => PrefUtil.init({ restarter: runtime.get(appRestarterSlot) }),
    initSecondStore: () => AppStorage.init(),
    registerAuthService: async () =>
      void (await registerAuthService(appRegistry(runtime), () => new AuthService(runtime))),
    listenForegroundPush: () => {
      // Listens for the app's whole run, so its removal is not kept.
      runtime
        .get(pushBeamsSlot)
        .onMessageReceivedInTheForeground((data) => console.debug('nnnnnnnnnnn : ', data));
      return Promise.resolve();
    },
    installFrameworkErrorHook() {
      runtime.get(frameworkErrorHookSlot).handler = frameworkErrorHandler(runtime.get(crashReporterSlot));
    },
    installUncaughtErrorHook() {
      const crash = runtime.get(crashReporterSlot);
      installUncaughtErrorHook(window, crash);
      // A failing event handler is an uncaught error too.
      const record = uncaughtErrorHandler(crash);
      Bloc.errorSink = (error, info) => {
        appLog.error(`${info.bloc}:`, error);
        record(error);
      };
      if (crash instanceof BrowserCrashReporter)
        exposeCrashReports(crash, window as Window & CrashProbeHost, config.isDevelopment);
    },
    runApp() {
      if (container) runApp(container);
    },
  };
}
