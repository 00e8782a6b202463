import type { Bindings } from '../../../framework/navigator/route';

/** Registers the controllers of the room-creation page when its route opens; it needs none yet. */
export class ManageRoomBinding implements Bindings {
  dependencies(): void {}
}
