import type { Bindings } from '../../framework/navigator/route';
import { appRegistry } from '../../utils/app_services';
import { openingRoute } from '../login/opening_route';
import {
  FullScreenMomentImageController,
  type FullScreenMomentImageArguments,
} from './full_screen_moment_image_controller';
import { FullScreenMomentImagePage } from './full_screen_moment_image_page';

/** "/momentFullImg": the viewer's controller, from the route's arguments. */
export class FullScreenMomentImageBinding implements Bindings {
  dependencies(): void {
    // Unchecked here: the controller reads only a list and a whole number from them.
    const args = openingRoute()?.arguments as FullScreenMomentImageArguments | undefined;
    appRegistry().put(new FullScreenMomentImageController(args));
  }
}

/** The "/momentFullImg" route's page and binding. */
export const fullScreenMomentImageRoute = {
  Page: FullScreenMomentImagePage,
  binding: new FullScreenMomentImageBinding(),
};
