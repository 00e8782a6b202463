/*
 * Puts a LoginController built for the given runtime into that runtime's app registry as soon as
 * dependencies runs, not on first use.
 */
import type { Bindings } from '../../framework/navigator/route';
import type { AppRuntime } from '../../framework/runtime';
import { appRegistry } from '../../utils/app_wiring/app_services';
import { LoginController } from './login_controller';

/** "/login": registers the sign-in page's controller at once. */
export class LoginBinding implements Bindings {
  dependencies(runtime: AppRuntime): void {
    appRegistry(runtime).put(new LoginController(runtime));
  }
}
