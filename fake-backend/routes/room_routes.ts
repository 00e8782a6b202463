import type { AddRoute } from './support';
import { registerRoomVisitRoutes } from './room_visit_routes';
import { registerRoomModerationRoutes } from './room_moderation_routes';
import { registerRoomSettingsRoutes } from './room_settings_routes';
import { registerRoomPlayRoutes } from './room_play_routes';
import { registerRoomGiftRoutes } from './room_gift_routes';

// The gift catalogue is read by the balance routes too.
export { giftCatalogue } from './room_records';

/** The room routes, by concern. */
export function registerRoomRoutes(route: AddRoute): void {
  registerRoomVisitRoutes(route);
  registerRoomModerationRoutes(route);
  registerRoomSettingsRoutes(route);
  registerRoomPlayRoutes(route);
  registerRoomGiftRoutes(route);
}
