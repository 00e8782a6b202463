import { currentRuntime } from '../framework/runtime';
import type { RouteGuard } from '../framework/navigator/route';
import { Routes } from '../routes/app_routes';
import { GlobalController } from '../service/GlobalController';
import { appRegistry } from '../utils/app_wiring/app_services';
import { PrefUtil } from '../utils/storage/shared_pref';

/**
 * Guards the member's pages: a device without the stored "login" flag gets the login page instead;
 * a signed-in member's profile is reloaded on every guarded navigation. The token is not looked at.
 */
export class UserGuard implements RouteGuard {
  readonly priority = 0;

  redirect(_name: string): string | null {
    if (!PrefUtil.getValue('login', false)) return Routes.login;
    const registry = appRegistry(currentRuntime());
    // Not awaited: the reload reports its own outcome.
    if (registry.isRegistered(GlobalController)) void registry.find(GlobalController).getUserData();
    return null;
  }
}
