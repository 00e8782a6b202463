import type { Bindings } from '../../../framework/navigator/route';
import type { AppRuntime } from '../../../framework/runtime';
import { appRegistry } from '../../../utils/app_wiring/app_services';
import { AddMomentController } from './add_moment_controller';
import { AddMomentPage } from './add_moment_page';

/** "/addMoment": the form's controller; the route takes no arguments. */
export class AddMomentBinding implements Bindings {
  dependencies(runtime: AppRuntime): void {
    appRegistry(runtime).lazyPut(AddMomentController, () => new AddMomentController(runtime));
  }
}

/** The "/addMoment" route's page and binding. */
export const addMomentRoute = { Page: AddMomentPage, binding: new AddMomentBinding() };
