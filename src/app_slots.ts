import type { FrameworkErrorHandler } from './crash_hooks';
import { RuntimeSlot } from './framework/runtime';
import { BrowserAppRestarter } from './platform/restart/browser_restart';
import type { AppRestarter } from './platform/restart/restart';
import { RootRouteObserver } from './root_route_observer';
import { appLog } from './utils/app_wiring/app_log';

/** The root route observer, given to the navigation root and to the app-wide state holders. */
export const routeObserverSlot = new RuntimeSlot('RootRouteObserver', () => new RootRouteObserver());

/** Restarts the app after its pending writes. */
export const appRestarterSlot = new RuntimeSlot<AppRestarter>(
  'AppRestarter',
  () => new BrowserAppRestarter(),
);

/** What handles errors of the view tree; start-up points it at the crash reporter. */
export const frameworkErrorHookSlot = new RuntimeSlot<{ handler: FrameworkErrorHandler }>(
  'FrameworkErrorHook',
  () => ({ handler: (error, info) => appLog.errorParts(error, info.componentStack ?? '') }),
);
