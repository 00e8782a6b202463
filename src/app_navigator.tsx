import type { ReactNode } from 'react';
import { routeObserverSlot } from './app_slots';
import { lazyPage } from './framework/navigator/lazy_page';
import type { PageBuilder } from './framework/navigator/route';
import { Navigator } from './framework/navigator/navigator';
import type { PageNavigator } from './framework/navigator/navigator_context';
import type { AppRuntime } from './framework/runtime';
import { AppErrorBoundary } from './app_error_boundary';
import { afterFirstScreen, firstScreenShown } from './platform/first_screen/first_screen';
import { initialBinding } from './initial_binding';
import { AppPages } from './routes/app_pages';
import { appStartingPage } from './routes/lazy_pages';
import { storedLocale } from './root_locale';
import { SplashPage } from './screens/splash/splash_page';
import {
  appNavigatorSlot,
  appOverlaysSlot,
  appRegistrySlot,
  appTranslationsSlot,
} from './utils/app_wiring/app_services';
import { AppStorage } from './utils/storage/app_storage';
import { appLog } from './utils/app_wiring/app_log';
import { loadEnglish } from './utils/languages/app_tables';
import { LIVE_KIT_ROOM_ROUTE, liveKitRoomArguments } from './utils/methods/methods_room';

/** A page that fails shows an empty area; the pages beneath and Back keep working. */
function guarded(build: PageBuilder<ReactNode>): PageBuilder<ReactNode> {
  return (args) => <AppErrorBoundary>{build(args)}</AppErrorBoundary>;
}

function createRootNavigator(runtime: AppRuntime): PageNavigator {
  const splash = guarded(() => <SplashPage />);
  return new Navigator<ReactNode>({
    home: splash,
    directRoutes: {
      '/splash_page': splash,
      // The room is a chunk of its own, loaded when a member first enters one.
      [LIVE_KIT_ROOM_ROUTE]: guarded(
        lazyPage(() =>
          import('./screens/chatroom/my_room/livekit/live_kit_room/live_kit_room').then(
            ({ LiveKitRoom }) =>
              (args) => <LiveKitRoom isPasswordValidate={liveKitRoomArguments(args).isPasswordValidate} />,
          ),
        ),
      ),
      '/starting_page': guarded(appStartingPage),
    },
    routes: AppPages.routes.map((entry) => ({ ...entry, page: guarded(entry.page) })),
    scopes: runtime.get(appRegistrySlot),
    runtime,
    snackbars: runtime.get(appOverlaysSlot),
  });
}

/**
 * The run's navigation root, made the first time the root builds: the stored locale becomes active,
 * the initial binding runs, the root route observer is attached and the first page after the
 * splash marks the first screen as shown.
 */
export function rootNavigator(runtime: AppRuntime): PageNavigator {
  const holder = runtime.get(appNavigatorSlot);
  if (holder.navigator) return holder.navigator;
  runtime.get(appTranslationsSlot).setLocale(storedLocale(new AppStorage(runtime)));
  const navigator = createRootNavigator(runtime);
  holder.navigator = navigator;
  initialBinding.dependencies(runtime);
  navigator.addObserver(runtime.get(routeObserverSlot));
  // The splash was made with the navigator; the first page pushed after it is the first screen.
  navigator.addObserver({ didPush: () => firstScreenShown() });
  // The first page's texts came with the start; every other English text follows it.
  afterFirstScreen()
    .then(() => loadEnglish())
    .catch((error: unknown) => appLog.warn('The English texts did not load:', error));
  return navigator;
}
