import type { Bindings } from '../../../framework/navigator/route';
import type { AppRuntime } from '../../../framework/runtime';
import { appRegistry } from '../../../utils/app_wiring/app_services';
import { ManageRoomController } from './manage_room_controller';

/** "/manageRoom": registers the creation page's controller, made on first use. */
export class ManageRoomBinding implements Bindings {
  dependencies(runtime: AppRuntime): void {
    appRegistry(runtime).lazyPut(ManageRoomController, () => new ManageRoomController(runtime));
  }
}
