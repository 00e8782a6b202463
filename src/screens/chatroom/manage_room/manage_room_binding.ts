import type { Bindings } from '../../../framework/navigator/route';
import { appRegistry } from '../../../utils/app_services';
import { ManageRoomController } from './manage_room_controller';

/** "/manageRoom": registers the creation page's controller, made on first use. */
export class ManageRoomBinding implements Bindings {
  dependencies(): void {
    appRegistry().lazyPut(ManageRoomController, () => new ManageRoomController());
  }
}
