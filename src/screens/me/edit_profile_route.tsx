import type { Bindings } from '../../framework/navigator/route';
import type { AppRuntime } from '../../framework/runtime';
import { appRegistry } from '../../utils/app_wiring/app_services';
import { openingRoute } from '../login/opening_route';
import { EditProfileController, type EditProfileArguments } from './edit_profile_controller';
import { EditProfilePage } from './edit_profile_page';

/** "/profileEdit": the profile editor's controller, with the arguments the route was opened with. */
export class EditProfileBinding implements Bindings {
  dependencies(runtime: AppRuntime): void {
    // Unchecked: the profile page opens this route with its own argument map.
    const args = openingRoute(runtime)?.arguments as EditProfileArguments | undefined;
    appRegistry(runtime).lazyPut(EditProfileController, () => new EditProfileController(args, runtime));
  }
}

/** The "/profileEdit" route's page and binding. */
export const editProfileRoute = { Page: EditProfilePage, binding: new EditProfileBinding() };
