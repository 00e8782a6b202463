import type { Bindings } from '../../framework/navigator/route';
import type { AppRuntime } from '../../framework/runtime';
import { appRegistry } from '../../utils/app_wiring/app_services';
import { openingRoute } from '../login/opening_route';
import { UserTopSupporterController } from './user_top_supporter_controller';
import { UserTopSupporterPage } from './user_top_supporter_page';

/** "/userSupporter": the supporters' controller for the member id the route was opened with. */
export class UserTopSupporterBinding implements Bindings {
  dependencies(runtime: AppRuntime): void {
    const args = openingRoute(runtime)?.arguments;
    const memberId = typeof args === 'string' || typeof args === 'number' ? String(args) : '';
    appRegistry(runtime).lazyPut(
      UserTopSupporterController,
      () => new UserTopSupporterController(memberId, runtime),
    );
  }
}

/** The "/userSupporter" route's page and binding. */
export const userTopSupporterRoute = {
  Page: UserTopSupporterPage,
  binding: new UserTopSupporterBinding(),
};
