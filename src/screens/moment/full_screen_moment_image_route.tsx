import type { Bindings } from '../../framework/navigator/route';
import type { AppRuntime } from '../../framework/runtime';
import { appRegistry } from '../../utils/app_wiring/app_services';
import { openingRoute } from '../login/opening_route';
import {
  FullScreenMomentImageController,
  type FullScreenMomentImageArguments,
} from './full_screen_moment_image_controller';
import { FullScreenMomentImagePage } from './full_screen_moment_image_page';

/** "/momentFullImg": the viewer's controller, from the route's arguments. */
export class FullScreenMomentImageBinding implements Bindings {
  dependencies(runtime: AppRuntime): void {
    // Unchecked here: the controller reads only a list and a whole number from them.
    const args = openingRoute(runtime)?.arguments as FullScreenMomentImageArguments | undefined;
    appRegistry(runtime).put(new FullScreenMomentImageController(args));
  }
}

/** The "/momentFullImg" route's page and binding. */
export const fullScreenMomentImageRoute = {
  Page: FullScreenMomentImagePage,
  binding: new FullScreenMomentImageBinding(),
};
